// The web build resolves the .web.ts siblings; each must offer what the device module offers.
it.each(['files', 'leave_warning', 'notifications', 'permissions', 'player', 'recorder'])(
  '%s.web exports what %s exports',
  (name) => {
    const device = Object.keys(require(`../${name}`)).sort();
    const web = Object.keys(require(`../${name}.web`)).sort();
    expect(web).toEqual(device);
  },
);
