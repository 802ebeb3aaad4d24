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

export const COMMON_DISPLAY_KEY = "common_display";

const schema = z.object({
  wuXingPeiSe: lenientBool(false),
  showCalendar: lenientBool(false),
  version: lenientVersion(),
  updatedAt: lenientUpdatedAt(),
});

export interface CommonDisplayFields {
  wuXingPeiSe: boolean;
  showCalendar: boolean;
  version: string;
  updatedAt: number;
}

export class CommonDisplay implements Readonly<CommonDisplayFields> {
  readonly wuXingPeiSe: boolean;
  readonly showCalendar: boolean;
  readonly version: string;
  readonly updatedAt: number;

  constructor(fields: Partial<CommonDisplayFields> = {}) {
    this.wuXingPeiSe = fields.wuXingPeiSe ?? false;
    this.showCalendar = fields.showCalendar ?? false;
    this.version = fields.version ?? "1.0.0";
    this.updatedAt = fields.updatedAt ?? nowMs();
  }

  static fromJson(json: unknown): CommonDisplay {
    return new CommonDisplay(schema.parse(json));
  }

  toJson(): JsonObject {
    return {
      wuXingPeiSe: this.wuXingPeiSe,
      showCalendar: this.showCalendar,
      version: this.version,
      updatedAt: this.updatedAt,
    };
  }

  /** Keeps the version and stamps the copy with the current time. */
  copyWith(changes: Partial<Pick<CommonDisplayFields, "wuXingPeiSe" | "showCalendar">>): CommonDisplay {
    return new CommonDisplay({ ...this.fields(), ...stripUndefined(changes), updatedAt: nowMs() });
  }

  equals(other: unknown): boolean {
    return other instanceof CommonDisplay && sameValues(this.values(), other.values());
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  toString(): string {
    return recordText("CommonDisplay", Object.entries(this.fields()));
  }

  private fields(): CommonDisplayFields {
    const { wuXingPeiSe, showCalendar, version, updatedAt } = this;
    return { wuXingPeiSe, showCalendar, version, updatedAt };
  }

  private values() {
    return Object.values(this.fields());
  }
}
