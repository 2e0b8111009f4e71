// The red packet page (领红包): a packet that opens when tapped, with a close button. Opening it
// only changes the picture: grabbing a share happens in the room's own red packet dialog.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { recordOf, textOf } from '@/shell/reply'
import { liveCall, liveImages } from './live-pages'

export function useReceiveRedPacket(ctx: PageContext) {
  const images = liveImages(ctx)
  const state = reactive({ rp_id: '', showBox: true, packetImg: `${images}/packet.gif`, showAmount: false, rr_money: 0, closeImg: `${images}/close.png` })

  async function getPacket() {
    const reply = await liveCall(ctx, 'activity/redpacket')
    if (reply.ok) state.rp_id = textOf(recordOf(reply.data).rp_id)
  }

  function receivePacketBtn(_rpId?: unknown) {
    state.packetImg = `${images}/packet_active.gif`
  }

  ctx.onShow(() => getPacket())
  return { state, receivePacketBtn, closeBox: () => void (state.showBox = false) }
}
