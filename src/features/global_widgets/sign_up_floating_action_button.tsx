/** The sign-in / invite button of the practice pages; the account feature draws it. */
export function SignUpFloatingActionButton() {
  return null;
}
