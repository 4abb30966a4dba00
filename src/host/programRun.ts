// What a Python runner hands back: how the run ended, and a way to end it early.

export interface ProgramResult {
  /** The Python error text; empty when the run completed. */
  readonly errorText: string;
  /** The python3 process's exit status (process runner only). */
  readonly exitStatus: number | undefined;
}

export interface RunningProgram {
  readonly result: Promise<ProgramResult>;
  stop(): void;
}
