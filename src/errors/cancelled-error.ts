/**
 * The user cancelled, or the flow was dropped on purpose (quit, logout, change of user, a dialogue refused
 * as the twin of one already on screen).
 */
export class CancelledError extends Error {
  constructor(message = 'cancelled') {
    super(message);
    this.name = 'CancelledError';
  }
}
