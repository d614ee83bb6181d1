/*
 * Maps a hook name to a read or a change of the server's state and returns the value to answer
 * with. Changes act on the live `state`, so requests that follow see them. An unknown name gives
 * undefined.
 */
import { addFault } from '../lib/faults.mjs';
import { socketHook } from './socket.mjs';

/**
 * Hooks the tests use to steer the server, under "/__test__/". The server serves them only when
 * started for tests, by POST from its own address (see server.mjs).
 */
export function testHook(name, url, state) {
  switch (name) {
    case 'expire-session':
      return { expired: state.sessions.expireAll() };
    case 'bodies': {
      const path = url.searchParams.get('path');
      // Without a `path` all recorded requests are returned.
      return state.received.filter((entry) => !path || entry.path === path);
    }
    case 'clear-bodies':
      // Empties the array in place, so other holders of it see it cleared too.
      state.received.length = 0;
      return { cleared: true };
    case 'reset':
      state.reset();
      return { reset: true };
    case 'next-reply':
      return addFault(state, url.searchParams);
    case 'downloads':
      // A Map would turn into "{}" as JSON, hence the plain object.
      return Object.fromEntries(state.run.downloads);
    case 'uploads':
      // Lists the size in place of the content.
      return [...state.run.files].map(([id, file]) => ({
        id,
        name: file.name,
        type: file.type,
        size: file.content.length,
        jsonString: file.jsonString,
      }));
    case 'remote-config':
      state.run.remoteConfig[url.searchParams.get('key') ?? ''] = url.searchParams.get('value') ?? '';
      return state.run.remoteConfig;
    case 'user-config': {
      // An empty `user` also means the demo user, because of `||`.
      const user = state.fixtures.users.find((entry) => entry.userCode === (url.searchParams.get('user') || 'demo'));
      if (!user) return { error: 'unknown user' };
      user.config ??= {};
      user.config[url.searchParams.get('key') ?? ''] = url.searchParams.get('value') ?? '';
      return user.config;
    }
    case 'unread':
      // A missing or non-numeric count becomes 0.
      state.run.unread = Number(url.searchParams.get('count')) || 0;
      state.run.unreadPinned = true;
      return { unread: state.run.unread };
    case 'socket-push':
    case 'socket-drop':
    case 'socket-silence':
    case 'socket-log':
      return socketHook(name, url.searchParams, state);
    default:
      return undefined;
  }
}
