/*
 * Builds the addresses of the rain pages' pictures, joining each file name to the configured
 * folder and passing the path through the caller's `img`.
 */
import { settings } from '@/shell/config'

/** The rain pages' pictures, all in the rain's image-host folder. */
export function rainPictures(img: (path: string) => string) {
  // The folder is read from the settings on each call of `rainPictures`, not once when the module
  // loads.
  const at = (name: string) => img(`${settings.rainAssets}/${name}`)
  return {
    backdrop: at('rain_backdrop.gif'),
    start: at('rain_start.png'),
    bubble: at('rain_bubble.png'),
    countdownTitle: at('rain_countdown_title.png'),
    rules: at('rain_rules.png'),
    close: at('rain_close.png'),
    result: at('rain_result.png'),
    topResult: at('rain_top_result.png'),
    back: at('rain_back.png'),
    empty: at('rain_records_empty.png'),
    certificate: at('rain_certificate.png'),
    packet: at('demo_packet.png'),
    packetSmall: at('demo_packet_small.png'),
    drawTop: at('draw_top.png'),
    drawEnvelope: at('draw_envelope.png'),
    drawPopup: at('draw_popup.png'),
  }
}
