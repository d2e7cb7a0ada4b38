import type { BannerAd } from '../platform';

export interface BannerSlot {
  banner: BannerAd | null;
  /** True while the slot's page is the one on top. */
  isTop(): boolean;
  host(): HTMLElement | null;
}

/**
 * The device's ads SDK draws a banner as one overlay at the bottom of the
 * screen, whatever page it belongs to. The coordinator gives the screen to
 * the banner of the page on top and hides the others' until theirs is on top
 * again.
 */
class BannerCoordinator {
  private readonly slots = new Set<BannerSlot>();

  register(slot: BannerSlot): () => void {
    this.slots.add(slot);
    this.update();
    return () => {
      this.slots.delete(slot);
      this.update();
    };
  }

  /** A slot's banner or its page's place in the stack changed. */
  update(): void {
    for (const slot of this.slots) {
      if (!slot.banner) continue;
      const host = slot.host();
      if (slot.isTop() && host) void slot.banner.show(host);
      else void slot.banner.hide();
    }
  }
}

export const bannerCoordinator = new BannerCoordinator();
