// The chick farm's pictures come from two folders: the game host's own pictures, and the
// animated ones on object storage.
import { gameImageFolder } from '@/shell/corvane'

/**
 * Only builds address strings; nothing is fetched here. The folder cannot be told from a name or
 * its extension: egg_1.gif comes from object storage while egg_2.gif and egg_3.gif come from the
 * game host. The name icon_42.png is used in both folders, for messages and for visitMessage, so
 * switching an entry between game and oss can point it at another picture or at none.
 */
export function chickPictures(apiHost: string, objectFolder: string) {
  const game = (name: string) => `${gameImageFolder(apiHost)}/${name}`
  // One trailing slash is removed, so 'img/' and 'img' both give 'img/chick_sky.jpg'. A second
  // slash would stay.
  const oss = (name: string) => `${objectFolder.replace(/\/$/, '')}/${name}`
  return {
    sky: oss('chick_sky.jpg'),
    farmland: oss('chick_bg01.png'),
    friendSky: oss('bg_10_new.gif'),
    friendFarmland: oss('bg_9_new.gif'),
    back: game('icon_54.png'),
    home: game('icon_55.png'),
    exchange: oss('icon_44.png'),
    forage: oss('icon_43.png'),
    eggCounter: game('bg_12.png'),
    chickenCounter: game('bg_13.png'),
    dynamics: oss('icon_41.png'),
    messages: oss('icon_42.png'),
    friends: oss('icon_46.png'),
    ball: game('bg_11.png'),
    hand: game('icon_33.png'),
    chick_image_1: oss('chick_1.gif'),
    chick_image_1_2: oss('chick_1_2.gif'),
    chick_image_1_1: oss('chick_1_1.gif'),
    chick_image_2: oss('chick_2.gif'),
    chick_image_2_2: oss('chick_2_2.gif'),
    chick_image_2_1: oss('chick_2_1.gif'),
    patch: oss('bg_16.png'),
    egg_image_1: oss('egg_1.gif'),
    eggTaking: game('egg_2.gif'),
    eggReady: game('egg_3.gif'),
    feed: oss('icon_45.png'),
    visitMessage: game('icon_42.png'),
    ownCoop: game('icon_48.png'),
    close: game('icon_8.png'),
    empty: game('empty_1.png'),
    invite: game('icon_47.png'),
    stealable: game('icon_34.png'),
    signed: game('icon_50.png'),
    unsigned: game('icon_49.png'),
    inviteFrame: game('bg_14.png'),
    receivedFrame: game('bg_15.png'),
    grownFrame: game('bg_17.png'),
    frameButton: game('btn_2.png'),
    addressArrow: game('icon_53.png'),
    egg: game('icon_28.png'),
    secondUnit: game('icon_52.png'),
  }
}
