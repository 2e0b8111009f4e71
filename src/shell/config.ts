// Every address, key, salt and id of the deployment. Values come from the build's VITE_* settings;
// the build falls back to the local sandbox's values. Secrets here are never logged or shown.
const env = import.meta.env

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The base configuration: server addresses and the envelope's public key. */
export const formaltestBaseUrl = {
  baseUrl: text(env.VITE_BASE_URL),
  qvBaseUrl: text(env.VITE_QV_BASE_URL),
  vqBaseUrl: text(env.VITE_VQ_BASE_URL),
  kelvBaseUrl: text(env.VITE_KELV_BASE_URL),
  rulnBaseUrl: text(env.VITE_RULN_BASE_URL),
  shopBaseUrl: text(env.VITE_SHOP_BASE_URL),
  lumoUrl: text(env.VITE_LUMO_URL),
  publicKey: text(env.VITE_PUBLIC_KEY),
}

export const baseConfig = {
  formaltestBaseUrl,
  apiLiveHost: text(env.VITE_API_LIVE_HOST),
  duanjuApi: '/api/v42/user/integration/user/get/sevra/token',
  domainName: text(env.VITE_DOMAIN_NAME),
}

/** `$config`: what pages read by name. */
export const config = {
  baseUrl: formaltestBaseUrl.baseUrl,
  qvBaseUrl: formaltestBaseUrl.qvBaseUrl,
  vqBaseUrl: formaltestBaseUrl.vqBaseUrl,
  kelvBaseUrl: formaltestBaseUrl.kelvBaseUrl,
  rulnBaseUrl: formaltestBaseUrl.rulnBaseUrl,
  shopBaseUrl: formaltestBaseUrl.shopBaseUrl,
  lumoUrl: formaltestBaseUrl.lumoUrl,
  imgDomain: text(env.VITE_IMG_DOMAIN),
  webSocket: text(env.VITE_WEB_SOCKET),
  pingInterval: 15000,
  h5Domain: text(env.VITE_H5_DOMAIN),
  mpKey: text(env.VITE_MP_KEY),
  apiSecurity: text(env.VITE_API_SECURITY) !== 'false',
  publicKey: formaltestBaseUrl.publicKey,
}

/** Deployment settings of the shell that are not members of `$config`. */
export const settings = {
  appName: '岚禾生活',
  appVersion: '1.2.6',
  hostBases: {
    /** The gateway paths' own base; a deployment that sets only `baseUrl` sends them there too. */
    main: text(env.VITE_MAIN_GATEWAY_BASE) || formaltestBaseUrl.baseUrl,
    admin: text(env.VITE_ADMIN_SERVICE_BASE),
    distribution: text(env.VITE_DISTRIBUTION_SERVICE_BASE),
    voucher: text(env.VITE_VOUCHER_SERVICE_BASE),
  },
  signSalt: text(env.VITE_SIGN_SALT),
  oss: {
    host: text(env.VITE_OSS_HOST),
    /** Issues each direct upload's policy and signature for the logged-in member; the store's key stays with it. */
    signerUrl: text(env.VITE_OSS_SIGNER_URL),
  },
  fallbackMemberId: text(env.VITE_FALLBACK_MEMBER_ID),
  gameHost: text(env.VITE_GAME_HOST),
  staticHost: text(env.VITE_STATIC_HOST),
  advertBaseUrl: text(env.VITE_ADVERT_BASE_URL),
  agreementHost: text(env.VITE_AGREEMENT_HOST),
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID),
  /** The card acquirer's cashier mini-program, opened from the app's own mini-program. */
  lakalaMiniProgramId: text(env.VITE_LAKALA_MINI_PROGRAM_ID),
  servicePhone: text(env.VITE_SERVICE_PHONE),
  /** The line the local-life zone's goods pages dial. */
  serviceHotline: text(env.VITE_SERVICE_HOTLINE),
  partnerEntryHiddenMobile: text(env.VITE_PARTNER_ENTRY_HIDDEN_MOBILE),
  appFilingNumber: text(env.VITE_APP_FILING_NUMBER),
  appStoreListingUrl: text(env.VITE_APP_STORE_LISTING_URL),
  customerServiceSdkUrl: text(env.VITE_CUSTOMER_SERVICE_SDK_URL),
  chatMediaOldPrefix: text(env.VITE_CHAT_MEDIA_OLD_PREFIX),
  chatMediaNewPrefix: text(env.VITE_CHAT_MEDIA_NEW_PREFIX),
  livePlayerPluginId: text(env.VITE_LIVE_PLAYER_PLUGIN_ID),
  adminEventBase: text(env.VITE_ADMIN_EVENT_BASE),
  /** The loading layers' animation: an image-host path or a full address. */
  loadingImage: text(env.VITE_LOADING_IMAGE),
  /** The marker drawn on a shop's map (image-host path or full address). */
  shopMarkerImage: text(env.VITE_SHOP_MARKER_IMAGE),
  /** The footer logo drawn when no footer document is configured, and where it leads (http or https). */
  copyrightLogo: text(env.VITE_COPYRIGHT_LOGO),
  copyrightLink: text(env.VITE_COPYRIGHT_LINK),
  /** Appended to a task id before its digest; the task service holds the same text. */
  taskSignSuffix: text(env.VITE_TASK_SIGN_SUFFIX),
  /** Reverse geocoding of the Tencent location service, called with `mpKey`. */
  mapGeocoderUrl: text(env.VITE_MAP_GEOCODER_URL),
  /** The administration site; the customer-service card links its goods editor. */
  adminSiteBase: text(env.VITE_ADMIN_SITE_BASE),
  /** Fixed pictures of the goods detail pages: image-host paths or full addresses. */
  goodsDetailPictures: {
    fenxiaoBannerA: text(env.VITE_GOODS_FENXIAO_BANNER_A),
    fenxiaoBannerB: text(env.VITE_GOODS_FENXIAO_BANNER_B),
    memberBand: text(env.VITE_GOODS_MEMBER_BAND),
    crown: text(env.VITE_GOODS_MEMBER_CROWN),
    arrow: text(env.VITE_GOODS_MEMBER_ARROW),
    plusIcon: text(env.VITE_GOODS_PLUS_ICON),
    vipBadge: text(env.VITE_GOODS_VIP_BADGE),
  },
  /** The merchant telephone and store address every shop block of the order confirmation pages shows. */
  checkoutMerchantPhone: text(env.VITE_CHECKOUT_MERCHANT_PHONE),
  checkoutStoreAddress: text(env.VITE_CHECKOUT_STORE_ADDRESS),
  /** The goods search service the bargain feed asks directly, outside the request client. */
  goodsSearchBase: text(env.VITE_GOODS_SEARCH_BASE),
  /** The external-link service whose WeChat link page the external link page shows (an https address, or a path on the app's host). */
  externalLinkBase: text(env.VITE_EXTERNAL_LINK_BASE),
  /** The picture of the points popups after a receipt or an evaluation: an image-host path or a full address. */
  creditPopupImage: text(env.VITE_CREDIT_POPUP_IMAGE),
  /** The mark over a collected goods that is off the shelf: an image-host path or a full address. */
  offShelfMark: text(env.VITE_OFF_SHELF_MARK),
  /** The SKU pickers' corner mark on the shown SKU's sold-out value: a full address on the static host. */
  skuSoldOutMark: text(env.VITE_SKU_SOLD_OUT_MARK),
  /** The object-storage folder of the chick farm's animated pictures (`imgurl`), without a trailing "/". */
  chickImageFolder: text(env.VITE_CHICK_IMAGE_FOLDER),
  /** The red-envelope rain's pictures (an image-host folder) and its looping track (an address). */
  rainAssets: text(env.VITE_RAIN_ASSETS),
  rainAudio: text(env.VITE_RAIN_AUDIO),
  /** The short sound of a friend's plain help cut on a bargain launch: an address. */
  bargainCutSound: text(env.VITE_BARGAIN_CUT_SOUND),
  /** The festival card exchange's pictures: an image-host folder. */
  festivalCardAssets: text(env.VITE_FESTIVAL_CARD_ASSETS),
  /** The AMap web service: its reverse-geocoding address and key (32 lower-case hexadecimal characters). */
  amapRegeoUrl: text(env.VITE_AMAP_REGEO_URL),
  amapKey: text(env.VITE_AMAP_KEY),
  /** The weather page's pictures: an image-host folder. */
  weatherAssets: text(env.VITE_WEATHER_ASSETS),
  /** The picture of the page that says a service is not open in the member's province. */
  provinceClosedPicture: text(env.VITE_PROVINCE_CLOSED_PICTURE),
  /** The back-office refund list; the customer-service card of a refund links it with the refund number. */
  refundBackOfficeUrl: text(env.VITE_REFUND_BACK_OFFICE_URL),
  /** The operator's corporate account that the product zones' offline transfers go to. */
  zoneTransferAccount: {
    name: text(env.VITE_ZONE_TRANSFER_ACCOUNT_NAME),
    cardNumber: text(env.VITE_ZONE_TRANSFER_ACCOUNT_NUMBER),
    openingBank: text(env.VITE_ZONE_TRANSFER_OPENING_BANK),
  },
  /** The pay-kind list of the pages that pay their own orders (the top-ups): JSON text on the static host. */
  payKindListUrl: text(env.VITE_PAY_KIND_LIST_URL),
  /** Pictures of the gift orders: the default gift, and the stand-in of a list picture that failed to load. */
  giftDefaultImage: text(env.VITE_GIFT_DEFAULT_IMAGE),
  giftBrokenImage: text(env.VITE_GIFT_BROKEN_IMAGE),
  /** The operator's payment code that the product zones' QR payment page shows: an image-host path or a full address. */
  offlinePaymentCodeImage: text(env.VITE_ZONE_PAY_CODE_IMAGE),
  /** The live rooms' group chat service (a websocket address) and the sender id its own tips carry. */
  liveImSocket: text(env.VITE_LIVE_IM_SOCKET),
  liveImServerSender: text(env.VITE_LIVE_IM_SERVER_SENDER),
  /** Where the real-time video service serves a room's streams. */
  rtcStreamBase: text(env.VITE_RTC_STREAM_BASE),
  /** The live rooms' fixed pictures outside their picture folder: close, end, hang up, loading. */
  livePictures: {
    close: text(env.VITE_LIVE_CLOSE_ICON),
    end: text(env.VITE_LIVE_END_ICON),
    hangUp: text(env.VITE_LIVE_HANGUP_ICON),
    loading: text(env.VITE_LIVE_LOADING_IMAGE),
    coin: text(env.VITE_LIVE_COIN_ICON),
    clarity: text(env.VITE_LIVE_CLARITY_ICON),
    reportPlaceholder: text(env.VITE_LIVE_REPORT_PLACEHOLDER),
    posterClose: text(env.VITE_LIVE_POSTER_CLOSE_ICON),
    /** The anchor's settings items "分享直播", "分享海报" and "翻转镜像", and the cover of the room's card to a chat. */
    shareChat: text(env.VITE_LIVE_SHARE_CHAT_ICON),
    sharePoster: text(env.VITE_LIVE_SHARE_POSTER_ICON),
    flipMirror: text(env.VITE_LIVE_FLIP_MIRROR_ICON),
    shareCover: text(env.VITE_LIVE_SHARE_COVER),
    coHostAnswer: text(env.VITE_LIVE_COHOST_ANSWER_ICON),
    coHostClose: text(env.VITE_LIVE_COHOST_CLOSE_ICON),
    coHostAccept: text(env.VITE_LIVE_COHOST_ACCEPT_ICON),
    coHostHangUp: text(env.VITE_LIVE_COHOST_HANGUP_ICON),
    pkDraw: text(env.VITE_LIVE_PK_DRAW_IMAGE),
    pkWin: text(env.VITE_LIVE_PK_WIN_IMAGE),
    /** The lottery card of a member who did not win. */
    consolation: text(env.VITE_LIVE_CONSOLATION_IMAGE),
    /** The activity form's submit button while a web-cashier submission waits. */
    submitLoading: text(env.VITE_LIVE_SUBMIT_LOADING),
  },
  /** Fixed pictures of the shop pages: image-host paths or full addresses. */
  shopPictures: {
    locationIcon: text(env.VITE_SHOP_LOCATION_ICON),
    cashierShop: text(env.VITE_SHOP_CASHIER_DEFAULT),
    collectionFooter: text(env.VITE_SHOP_COLLECTION_FOOTER),
  },
  /** The banners over the seckill slot list and the second group-buy list: image-host paths or full addresses. */
  seckillBanner: text(env.VITE_SECKILL_BANNER),
  pintuanBanner: text(env.VITE_PINTUAN_BANNER),
  /** The two pictures of the slider puzzle: image-host paths or full addresses, "," between them. */
  verifyImages: text(env.VITE_VERIFY_IMAGES)
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean),
  /** The luck-value game's rules picture: an image-host path or a full address. */
  luckRulesImage: text(env.VITE_LUCK_RULES_IMAGE),
  /** The drama service the theatre pages talk to (its development entry is `baseConfig.domainName`). */
  dramaHost: text(env.VITE_DRAMA_HOST),
  /** Fixed pictures of the theatre: image-host paths or full addresses. */
  dramaPictures: {
    inviteBanner: text(env.VITE_DRAMA_INVITE_BANNER),
    inviteFrame: text(env.VITE_DRAMA_INVITE_FRAME),
    inviteShare: text(env.VITE_DRAMA_INVITE_SHARE),
    service: text(env.VITE_DRAMA_SERVICE_PICTURE),
  },
  /** The delivery region a zone goods detail checks its stock for before the member's default address is known. */
  defaultDeliveryRegion: {
    province: text(env.VITE_DEFAULT_DELIVERY_PROVINCE),
    city: text(env.VITE_DEFAULT_DELIVERY_CITY),
    district: text(env.VITE_DEFAULT_DELIVERY_DISTRICT),
  },
  /** The flagship zone's PK board: the rank badges of places 1 to 3, the icon before a performance, the head of an empty place. */
  zonePkPictures: {
    badges: [text(env.VITE_ZONE_PK_BADGE_1), text(env.VITE_ZONE_PK_BADGE_2), text(env.VITE_ZONE_PK_BADGE_3)],
    performanceIcon: text(env.VITE_ZONE_PK_PERFORMANCE_ICON),
    emptyHead: text(env.VITE_ZONE_PK_EMPTY_HEAD),
  },
  /** The zones' default referrer account: its mobile as the servers mask it, and the name and head picture shown for it. */
  defaultReferrer: {
    mobile: text(env.VITE_DEFAULT_REFERRER_MOBILE),
    name: text(env.VITE_DEFAULT_REFERRER_NAME),
    headImage: text(env.VITE_DEFAULT_REFERRER_HEAD_IMAGE),
  },
  /** Fixed pictures of the live management pages: start live, the agreement tick off and on, the default anchor head, the shop window row. */
  liveAdminPictures: {
    startLive: text(env.VITE_LIVE_START_ICON),
    tickOff: text(env.VITE_LIVE_TICK_OFF),
    tickOn: text(env.VITE_LIVE_TICK_ON),
    defaultHead: text(env.VITE_LIVE_DEFAULT_HEAD),
    shopWindow: text(env.VITE_LIVE_SHOP_WINDOW_ICON),
    /** The notice list's share and delete controls. */
    noticeShare: text(env.VITE_LIVE_NOTICE_SHARE_ICON),
    noticeDelete: text(env.VITE_LIVE_NOTICE_DELETE_ICON),
    /** The task live-room list: the cards' status animation, promote picture and live badge, and the task badge's background. */
    roomStatus: text(env.VITE_LIVE_ROOM_STATUS_IMAGE),
    roomPromote: text(env.VITE_LIVE_ROOM_PROMOTE_ICON),
    roomLive: text(env.VITE_LIVE_ROOM_LIVE_IMAGE),
    taskBadge: text(env.VITE_LIVE_TASK_BADGE_IMAGE),
    /** The anchor search's back picture. */
    searchBack: text(env.VITE_LIVE_SEARCH_BACK_ICON),
  },
  /** The company that operates the app, named under its agreements. */
  operatorCompany: text(env.VITE_OPERATOR_COMPANY),
  /** WeChat message templates a coin recharge asks the member to subscribe to: after a payment, and after a failed one (ids joined by ","). */
  /**
   * The hosts of the web cashiers, quick-pay pages and pay-result addresses the pay pages may open
   * (origins or bare https hosts, "," between them; `self` is the app's own origin). Read by `shell/addresses`.
   */
  payPageHosts: text(env.VITE_PAY_PAGE_HOSTS)
    .split(/[\s,]+/)
    .filter(Boolean),
  /** WeChat message templates the 1-yuan claim asks the member to subscribe to: after its payment, and after a failed one (ids joined by ","). */
  directPayTemplates: {
    paid: text(env.VITE_DIRECT_PAY_PAID_TEMPLATES)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    failed: text(env.VITE_DIRECT_PAY_FAILED_TEMPLATES)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  },
  liveRechargeTemplates: {
    paid: text(env.VITE_LIVE_RECHARGE_PAID_TEMPLATES)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    failed: text(env.VITE_LIVE_RECHARGE_FAILED_TEMPLATES)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
  },
  /** The WeChat message template the in-mini-program pay page asks the member to subscribe to after a failed payment. */
  litePayFailedTemplate: text(env.VITE_LITE_PAY_FAILED_TEMPLATE).trim(),
  /** The pay channels' icons on the coin records, by the channel's name: full addresses. */
  payChannelIcons: {
    微信支付: text(env.VITE_PAY_CHANNEL_WECHAT_ICON),
    余额支付: text(env.VITE_PAY_CHANNEL_BALANCE_ICON),
    支付宝支付: text(env.VITE_PAY_CHANNEL_ALIPAY_ICON),
    银行卡支付: text(env.VITE_PAY_CHANNEL_BANK_ICON),
  } as Record<string, string>,
}
