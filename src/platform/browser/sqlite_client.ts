import type {
  SqliteErrorData,
  SqliteOp,
  SqliteRequest,
  SqliteRequests,
  SqliteValue,
  SqliteWorkerMessage,
} from './sqlite_protocol';

/** An error of the SQLite engine, with SQLite's result code name in `code`. */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly code: string | undefined,
    /** True when SQLite itself rolled back the open transaction. */
    readonly aborted = false,
  ) {
    super(message);
  }
}

/** How the client reaches the worker: a Worker, or one end of a MessageChannel in Node tests. */
export interface SqliteChannel {
  post(request: SqliteRequest): void;
  /** `onFailure` is called when the other side died (a crashed worker, an undeliverable message). */
  listen(onMessage: (message: SqliteWorkerMessage) => void, onFailure: (error: Error) => void): void;
  terminate(): void;
}

export function workerChannel(worker: Worker): SqliteChannel {
  return {
    post: (request) => worker.postMessage(request),
    listen(onMessage, onFailure) {
      worker.addEventListener('message', (e: MessageEvent<SqliteWorkerMessage>) => onMessage(e.data));
      worker.addEventListener('error', (e) => {
        e.preventDefault();
        onFailure(new Error(`The database worker failed: ${e.message || 'it could not start'}`));
      });
      worker.addEventListener('messageerror', () => onFailure(new Error('The database worker sent an unreadable message')));
    },
    terminate: () => worker.terminate(),
  };
}

export function portChannel(port: MessagePort): SqliteChannel {
  return {
    post: (request) => port.postMessage(request),
    listen(onMessage, onFailure) {
      port.addEventListener('message', (e: MessageEvent<SqliteWorkerMessage>) => onMessage(e.data));
      port.addEventListener('messageerror', () => onFailure(new Error('The database worker sent an unreadable message')));
      port.start();
    },
    terminate: () => port.close(),
  };
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * Requests to the SQLite worker. Every request settles: with its reply, or rejected when
 * the worker fails to start, crashes or is closed.
 */
export class SqliteClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** Set once the channel is dead; every later request fails with it. */
  private broken: Error | undefined;
  private readonly ready: Promise<void>;

  constructor(private readonly channel: SqliteChannel) {
    let markReady!: () => void;
    let markFailed!: (error: Error) => void;
    this.ready = new Promise<void>((resolve, reject) => {
      markReady = resolve;
      markFailed = reject;
    });
    // Nobody may be waiting yet; the failure reaches callers through request().
    this.ready.catch(() => undefined);
    channel.listen(
      (message) => {
        if (message.kind === 'ready') markReady();
        else if (message.kind === 'failed') {
          markFailed(toError(message.error));
          this.fail(toError(message.error));
        } else this.settle(message);
      },
      (error) => {
        markFailed(error);
        this.fail(error);
      },
    );
  }

  async request<K extends SqliteOp>(op: K, args: SqliteRequests[K]['args']): Promise<SqliteRequests[K]['result']> {
    if (this.broken) throw this.broken;
    if (op === 'exec') checkBindable((args as SqliteRequests['exec']['args']).params);
    const id = this.nextId++;
    const reply = new Promise<unknown>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    // Posted at once so requests keep their order; the worker answers them once it is ready.
    this.channel.post({ id, op, args } as SqliteRequest);
    return (await reply) as SqliteRequests[K]['result'];
  }

  /** Resolves when the worker has opened its storage; rejects when it could not. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Stops the worker; whatever is still waiting is rejected. */
  close(): void {
    if (this.broken) return;
    this.fail(new Error('The database was closed'));
    this.channel.terminate();
  }

  private settle(message: Extract<SqliteWorkerMessage, { kind: 'reply' }>): void {
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.ok) waiting.resolve(message.result);
    else waiting.reject(toError(message.error));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const waiting of this.pending.values()) waiting.reject(this.broken);
    this.pending.clear();
  }
}

function toError(data: SqliteErrorData): Error {
  if (data.code) return new SqliteError(data.message, data.code, data.aborted);
  const error = new Error(data.message);
  error.name = data.name;
  return error;
}

/**
 * better-sqlite3 refuses booleans, dates and objects where sqlite-wasm would quietly coerce them;
 * refusing them here keeps both engines alike.
 */
function checkBindable(params: readonly SqliteValue[]): void {
  for (const value of params as readonly unknown[]) {
    const ok =
      value === null ||
      typeof value === 'number' ||
      typeof value === 'string' ||
      typeof value === 'bigint' ||
      value instanceof Uint8Array;
    if (!ok) throw new TypeError('SQLite3 can only bind numbers, strings, bigints, buffers, and null');
  }
}
