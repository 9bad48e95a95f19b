// What the start of a logged-in run loads of the outbox, as a chunk of its own beside the drafts'.
export { signedIn } from './outbox.js';
