// Native modules that cannot run under jest are replaced here; everything else is real.
export {};
