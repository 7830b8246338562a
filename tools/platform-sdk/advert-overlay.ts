// The full-screen advertisement as the platform shows it: over everything, taking every
// touch, closed by its own button (or by the test, or after a set time).

export interface AdvertOverlay {
  /** Shows it; `onClose` runs once, however it closes. */
  open(label: string, onClose: () => void): void;
  close(): void;
  readonly isOpen: boolean;
}

export function domAdvertOverlay(doc: Document): AdvertOverlay {
  let shown: { el: HTMLElement; onClose: () => void } | null = null;
  const close = () => {
    const was = shown;
    if (!was) return;
    shown = null;
    was.el.remove();
    was.onClose();
  };
  return {
    get isOpen() {
      return shown !== null;
    },
    open(label, onClose) {
      if (shown) return;
      const el = doc.createElement("div");
      el.dataset.testid = "sdk-advert";
      el.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;" +
        "align-items:center;justify-content:center;gap:24px;background:#202830;color:#fff;" +
        "font:20px sans-serif;touch-action:none;user-select:none";
      const text = doc.createElement("div");
      text.textContent = label;
      const button = doc.createElement("button");
      button.dataset.testid = "sdk-advert-close";
      button.textContent = "×";
      button.style.cssText = "font:32px sans-serif;width:64px;height:64px;border-radius:32px";
      button.addEventListener("click", close);
      el.append(text, button);
      (doc.body ?? doc.documentElement).appendChild(el);
      shown = { el, onClose };
    },
    close,
  };
}
