import { z } from "zod";
import type { JsonObject } from "../cipher/dataCipher";
import { nowMs } from "../platform/clock";
import {
  hashValues,
  lenientBool,
  lenientUpdatedAt,
  lenientVersion,
  recordText,
  sameValues,
  stripUndefined,
} from "./record";

export const JINKOUJUE_DISPLAY_KEY = "jinkouque_display";

const schema = z.object({
  showKe12: lenientBool(false),
  version: lenientVersion(),
  updatedAt: lenientUpdatedAt(),
});

export interface JinKouJueDisplayFields {
  /** the chart shows the ring of the twelve palaces */
  showKe12: boolean;
  version: string;
  updatedAt: number;
}

export class JinKouJueDisplay implements Readonly<JinKouJueDisplayFields> {
  readonly showKe12: boolean;
  readonly version: string;
  readonly updatedAt: number;

  constructor(fields: Partial<JinKouJueDisplayFields> = {}) {
    this.showKe12 = fields.showKe12 ?? false;
    this.version = fields.version ?? "1.0.0";
    this.updatedAt = fields.updatedAt ?? nowMs();
  }

  static defaults(): JinKouJueDisplay {
    return new JinKouJueDisplay();
  }

  static fromJson(json: unknown): JinKouJueDisplay {
    return new JinKouJueDisplay(schema.parse(json));
  }

  toJson(): JsonObject {
    return { showKe12: this.showKe12, version: this.version, updatedAt: this.updatedAt };
  }

  /** Keeps the version and stamps the copy with the current time. */
  copyWith(changes: Partial<Pick<JinKouJueDisplayFields, "showKe12">>): JinKouJueDisplay {
    return new JinKouJueDisplay({ ...this.fields(), ...stripUndefined(changes), updatedAt: nowMs() });
  }

  withShowKe12(showKe12: boolean): JinKouJueDisplay {
    return this.copyWith({ showKe12 });
  }

  equals(other: unknown): boolean {
    return other instanceof JinKouJueDisplay && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return recordText("JinKouJueDisplay", Object.entries(this.fields()));
  }

  private fields(): JinKouJueDisplayFields {
    const { showKe12, version, updatedAt } = this;
    return { showKe12, version, updatedAt };
  }

  private values() {
    return Object.values(this.fields());
  }
}
