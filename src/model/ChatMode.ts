/** The mode of the chat page (route argument "mode"). */
export class ChatMode {
  /** A chat about a job, with the job header and the agent match. */
  static readonly withJob = new ChatMode('withJob', 10);
  /** A plain chat. */
  static readonly normal = new ChatMode('normal', 20);

  static readonly values: readonly ChatMode[] = [ChatMode.withJob, ChatMode.normal];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `ChatMode.${this.name}`;
  }
}
