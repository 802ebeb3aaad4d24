/** Everything the stand-in service keeps, in memory only. */
export class MemoryStore {
  /** Newest application version the service announces. */
  appVersion = "1.1.2";
  versionMessage = "";
  holidayVersion = "1";
  private nextIds = new Map<string, number>();

  /** A fresh id of a kind: "user", "group", "chart"... */
  nextId(kind: string): number {
    const n = (this.nextIds.get(kind) ?? 0) + 1;
    this.nextIds.set(kind, n);
    return n;
  }

  /** A 24-digit hexadecimal record id, as the service's database writes them. */
  nextRecordId(kind: string): string {
    const n = this.nextId(kind);
    const prefix = [...kind].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7).toString(16);
    return (prefix + n.toString(16).padStart(16, "0")).padStart(24, "0").slice(-24);
  }
}
