// The service's connections as it closes: whether it is closing, and the connections that would keep
// it waiting because their answer went out before their body had all arrived.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';

/** Whether a response has begun on the socket (node keeps the response in flight as _httpMessage). */
export function responseStarted(socket: Socket): boolean {
  const res = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  return Boolean(res?.headersSent);
}

/** Whether the socket has no answer on its way (node detaches a response once it has gone out). */
function answered(socket: Socket): boolean {
  const res = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  return !res || res.writableFinished;
}

/** The request whose body a connection is reading, for the connections closeAfterBody has changed. */
const bodyBeingRead = new WeakMap<Socket, IncomingMessage>();

/**
 * node ends a connection whose request asked to close it (and one answered with Connection: close) as
 * soon as the answer is out. While the body is still arriving that would reset a client still writing
 * it, and the reset throws away the answer it has not read yet. Such a connection is half-closed
 * instead: the answer and its end go out, the rest of the body is read (within the drain limits, which
 * cut it), and then the connection is closed.
 */
function closeAfterBody(req: IncomingMessage, socket: Socket): void {
  const changed = bodyBeingRead.has(socket);
  bodyBeingRead.set(socket, req);
  if (changed) return;
  const destroySoon = socket.destroySoon.bind(socket);
  socket.destroySoon = () => {
    const current = bodyBeingRead.get(socket);
    if (!current || current.complete || current.destroyed || socket.destroyed) return destroySoon();
    socket.end();
    const close = (): void => {
      socket.destroy();
    };
    current.once('end', close);
    current.once('close', close);
  };
}

export class Connections {
  private closingNow = false;
  // Connections whose answer went out while the body was still arriving (a refusal, then its body
  // thrown away). node never counts them idle again, so closing would wait for them until the grace
  // period ends; once the body has been read they are closed like idle ones.
  private readonly answeredEarly = new Set<Socket>();

  /** Whether the service has begun to close. */
  get closing(): boolean {
    return this.closingNow;
  }

  /** Follows a request whose body is about to be read, to catch it being answered before its end. */
  watchBody(req: IncomingMessage): void {
    const socket = req.socket;
    // (a request made in-process, by inject, has no socket of its own)
    if (socket instanceof Socket) closeAfterBody(req, socket);
    req.once('end', () => {
      if (!(socket instanceof Socket) || !answered(socket)) return;
      if (this.closingNow) return socket.destroy();
      // A keep-alive connection may be answered early many times: it is followed once.
      if (this.answeredEarly.has(socket)) return;
      this.answeredEarly.add(socket);
      socket.once('close', () => this.answeredEarly.delete(socket));
    });
  }

  /** Marks the service closing when `app` begins to close, and ends the connections answered early. */
  closeWith(app: FastifyInstance): void {
    app.addHook('preClose', (done) => {
      this.closingNow = true;
      for (const socket of this.answeredEarly) if (answered(socket)) socket.destroy();
      done();
    });
  }
}
