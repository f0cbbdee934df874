/**
 * Run in every page the embedded web view loads: a page of the service's own site drops its side bar and shows its
 * content in one full-width column; with the flag off, and in pages without those parts, it changes nothing.
 */
export function ownPageScript(isQuiloraUrl: boolean): string {
  return `(function (isQuiloraUrl) {
  if (!isQuiloraUrl) return;
  var page = document.querySelector('[data-component-locator="Page"]');
  if (page) { page.style.display = 'grid'; page.style.gridTemplateColumns = '100%'; }
  var sidebar = document.getElementById('Sidebar');
  if (sidebar) sidebar.style.display = 'none';
})(${JSON.stringify(isQuiloraUrl)});
true;`;
}
