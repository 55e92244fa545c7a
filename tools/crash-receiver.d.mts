/** A crash-report event as the SDK sends it; only the fields the tests read are named. */
export interface ReceivedEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
    }[];
  };
  readonly [field: string]: unknown;
}

export interface CrashReceiverOptions {
  /** 0 or left out: a free port. */
  readonly port?: number;
  /** 32 lower-case hex digits; a fresh one when left out. */
  readonly publicKey?: string;
  readonly onEvent?: (event: ReceivedEvent) => void;
}

export interface CrashReceiver {
  readonly port: number;
  /** http://127.0.0.1:<port> */
  readonly url: string;
  readonly publicKey: string;
  /** http://<publicKey>@127.0.0.1:<port>/<projectId> */
  dsn(projectId?: number): string;
  events(): ReceivedEvent[];
  close(): Promise<void>;
}

export function startCrashReceiver(options?: CrashReceiverOptions): Promise<CrashReceiver>;
