/** Where a local gateway listens unless told otherwise (`PORT`). */
export const LOCAL_GATEWAY_PORT = 8787;

/** What a local build of the app signs with; a deployment sets its own on both sides. */
export const LOCAL_CLIENT = Object.freeze({
  id: 'parlemolocalapp1',
  secret: '0123456789abcdef0123456789abcdef',
});
