/**
 * Hooks the tests use to steer the server, under "/__test__/". They are served on 127.0.0.1 only,
 * like everything else here.
 */
export function testHook(name, url, state) {
  switch (name) {
    case 'expire-session':
      return { expired: state.sessions.expireAll() };
    case 'bodies': {
      const path = url.searchParams.get('path');
      return state.received.filter((entry) => !path || entry.path === path);
    }
    case 'clear-bodies':
      state.received.length = 0;
      return { cleared: true };
    case 'reset':
      state.reset();
      return { reset: true };
    default:
      return undefined;
  }
}
