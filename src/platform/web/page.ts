/** The page's root element, where every screen is mounted. */
export function appRoot(): HTMLElement {
  const el = document.getElementById("app");
  if (!el) throw new Error("no #app element");
  return el;
}
