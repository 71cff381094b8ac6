import { settings } from "../../const";
import type { LineLoginSdk } from "./line_login";
import { LocalLineLogin } from "./local_line_login";

export interface LineSetupOptions {
  readonly channelId: string;
  readonly universalLinkUrl?: string;
}

let instance: LineLoginSdk | undefined;

/** The LINE login SDK. No LINE SDK runs in a browser, so the local one is the only one. */
export function lineSdk(): LineLoginSdk {
  instance ??= new LocalLineLogin();
  return instance;
}

let preparedChannel: string | undefined;

/**
 * Prepares the LINE login SDK for the channel. The local SDK checks the channel id's form; an
 * end-to-end build can make it fail on purpose, to show that start-up survives a refusal.
 */
export async function setupLineSdk(options: LineSetupOptions): Promise<void> {
  if (
    settings.e2e &&
    (globalThis as { __oriskaFaults?: { lineSetup?: boolean } }).__oriskaFaults?.lineSetup
  ) {
    throw new Error("LINE SDK set-up refused");
  }
  if (!/^[0-9]{10}$/.test(options.channelId)) throw new Error("the LINE channel id must be 10 digits");
  await lineSdk().setup(options.channelId);
  preparedChannel = options.channelId;
}

export function lineChannelPrepared(): string | undefined {
  return preparedChannel;
}
