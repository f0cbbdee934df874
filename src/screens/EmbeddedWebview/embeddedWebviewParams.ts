/** The route params of the embedded web view. */
export type EmbeddedWebviewParams = {
  /** The page's address as the caller gives it, without the query the screen adds to the site's own pages. */
  url: string;
  title: string;
  /** The member's token: the page opens signed in through the `auth-cookie`. */
  token?: string;
  /** A page of the service's own web site: it gets the page query, the load filter's limits and the page script. */
  isQuiloraUrl?: boolean;
  /** Hides the header's open-outside button (and, on iOS, the error screen's "Open in browser"). */
  disableLinkOut?: boolean;
};
