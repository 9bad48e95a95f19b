// Links to app routes go through the router: a click on a link without `data-bypass`, whose target
// neither starts with the link's own scheme and "//" nor is a script link, goes to the target as a
// route with a new history entry. The screen's own click handler runs first (it sits lower in the page).

export function interceptLinks(doc: Document, go: (route: string) => void): void {
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || link.hasAttribute('data-bypass') || event.defaultPrevented) return;
    const href = link.getAttribute('href');
    if (!href) return;
    const ownScheme = `${link.protocol}//`;
    if (href.startsWith(ownScheme) || /^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    go(href.replace(/^#/, ''));
  });
}
