// Dialling a number from a card.
import { log } from "../../net/log";
import type { Launcher } from "../../platform/launcher";

/**
 * Dials a number; a platform that cannot open the address changes nothing on the screen (the
 * failure reaches only the debug console).
 */
export async function launchTel(ctx: { platform: { launcher: Launcher } }, number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    if ((await ctx.platform.launcher.canOpen(url)) && (await ctx.platform.launcher.open(url))) return;
  } catch {
    // reported below
  }
  log.debug(`Could not launch ${url}`);
}
