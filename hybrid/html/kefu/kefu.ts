// The app's customer-service page, inside the service page's web view: it hands the visitor and
// the card to the service's web SDK and moves on to the chat page the SDK gives. The frame gives it
// no origin, so the outside SDK it loads never reaches the app's storage.
import { cardOf, chatAddress, visitorOf } from './kefu-params'

type Ysf = ((command: string, ...args: unknown[]) => unknown) & { a?: unknown[][] }

const win = window as unknown as { ysf?: Ysf }

// Until the SDK has loaded, every command waits in order; the SDK takes the queue over.
if (!win.ysf) {
  const queued: Ysf = (...args: unknown[]) => {
    ;(queued.a ??= []).push(args)
    return undefined
  }
  win.ysf = queued
}
const ysf = (command: string, ...args: unknown[]) => win.ysf!(command, ...args)

const script = document.createElement('script')
script.async = true
script.src = import.meta.env.VITE_CUSTOMER_SERVICE_SDK_URL ?? ''
document.body.appendChild(script)

const search = location.search
let ready = false
const goChat = () => {
  const address = chatAddress(ysf('url'), location.href)
  if (address) location.href = address
}

ysf('onready', () => {
  ready = true
})
ysf('product', cardOf(search))
ysf('config', {
  ...visitorOf(search),
  success: () => {
    if (ready) goChat()
  },
  error: goChat,
})
