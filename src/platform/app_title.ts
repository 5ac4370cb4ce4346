/** Names the product in the module's document title. */
export function setAppTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
