/**
 * The pages that the content buttons and the Verdimo screen open. Fixed, public addresses of the
 * company (not deployment secrets), so they are committed. The contact analytics recognise the
 * Facebook pages and the shop by the marker in each address ("ZorvanFuels", "BrakkoSociety",
 * "zorvantorvik", "zorvankelmart"): keep the markers when an address changes.
 */
export const LINK_SETTINGS = {
  /** The company's Facebook page. */
  facebook: { address: 'https://www.facebook.com/ZorvanFuels', pageId: '480193726451982' },
  /** The Brakko Society performance club's Facebook page. */
  brakkoFacebook: { address: 'https://www.facebook.com/BrakkoSociety', pageId: '615204839172605' },
  /** The Torviks performance club's Facebook page. */
  torvikFacebook: { address: 'https://www.facebook.com/zorvantorvik', pageId: '729318504661274' },
  twitter: { address: 'https://twitter.com/ZorvanFuels', handle: 'ZorvanFuels' },
  instagram: { address: 'https://www.instagram.com/zorvanfuels/', userName: 'zorvanfuels' },
  /** The Kelmart shop of caps, shirts and gear. */
  kelmartShop: 'https://shop.zorvankelmart.example.com/',
  /** The Verdimo programme's site; its log-in and sign-up pages are "/login" and "/register". */
  verdimoSite: 'https://verdimo.example.com',
} as const;
