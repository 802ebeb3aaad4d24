/*
 * Plays haptic feedback through the Capacitor plugin, with each call wrapped so that a failure
 * resolves like a success. Callers therefore need no error handling.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { platformService } from "./service";

export type ImpactKind = "light" | "medium" | "heavy";

export interface HapticsService {
  impact(kind: ImpactKind): Promise<void>;
  selectionClick(): Promise<void>;
  vibrate(): Promise<void>;
}

export class FakeHaptics implements HapticsService {
  readonly events: string[] = [];
  async impact(kind: ImpactKind) {
    this.events.push(`impact:${kind}`);
  }
  async selectionClick() {
    this.events.push("selection");
  }
  async vibrate() {
    this.events.push("vibrate");
  }
}

/**
 * Typed as a full Record, so a new ImpactKind does not compile until it has a style here.
 */
const styles: Record<ImpactKind, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

// Haptics are a nicety: a device or browser without them just stays still.
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejected promise inside the try; returning it directly would let the
    // rejection reach the caller.
    await run();
  } catch {
    /* no haptics here */
  }
}

export const haptics = platformService<HapticsService>(() => ({
  impact: (kind) => quietly(() => Haptics.impact({ style: styles[kind] })),
  selectionClick: () => quietly(() => Haptics.selectionChanged()),
  vibrate: () => quietly(() => Haptics.vibrate()),
}));
