// the clipboard keeps what was copied, so tests can read it back as a paste would
let copied = '';
export const setStringAsync = async (text: string) => {
  copied = text;
  return true;
};
export const getStringAsync = async () => copied;
