// The start-up advert, shown by the app in its own full-screen web view for a few seconds.
const ADVERT_URL = `${import.meta.env.VITE_ADVERT_BASE_URL ?? ''}/api/v42/config/integration/api/config/copyright?configKey=INDEX_STARTAD_CONFIG`

const picture = document.querySelector<HTMLImageElement>('.advert')!
const skip = document.querySelector<HTMLButtonElement>('.skip')!

skip.addEventListener('click', (event) => {
  // Only the member's own tap closes the advert, never a click raised by script.
  if (event.isTrusted) window.parent.postMessage({ type: 'webview:close' }, location.origin)
})

fetch(ADVERT_URL)
  .then(async (reply) => {
    if (reply.status !== 200) return
    const body = JSON.parse(await reply.text())
    const value = JSON.parse(body?.data?.value ?? 'null')
    if (typeof value?.img === 'string' && /^(https?:)?\//.test(value.img)) picture.src = value.img
  })
  .catch(() => undefined)
