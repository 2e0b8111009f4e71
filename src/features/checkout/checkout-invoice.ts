// The per-shop invoice editor of the checkout. What it collects is kept on the shop entry and in
// the request record's `invoice`; the order requests never carry it.
import { reactive } from 'vue'
import { isRecord } from '@/shell/reply'
import { isInvoiceEmail } from './checkout-rules'
import type { InvoiceConfig, InvoiceEntry, OrderPaymentData, ShopEntry } from './types'

export interface OrderInvoice {
  site_id?: unknown
  orderInvoiceCurr: unknown
  orderInvoice: Record<string, unknown> | 0
  invoice_config: InvoiceConfig
  invoice_conten_index: number
  is_invoice: number
  invoice_type: number
  invoice_title_type: number
  invoice_title: string
  taxpayer_number: string
  invoice_full_address: string
  invoice_email: string
  is_tax_invoice: number
  invoice_content: string
  [field: string]: unknown
}

/** The fields a shop's invoice entry takes from the shop, when the shop has invoice settings. */
export const INVOICE_FIELDS = [
  'is_invoice',
  'invoice_type',
  'invoice_title',
  'taxpayer_number',
  'invoice_content',
  'invoice_full_address',
  'is_tax_invoice',
  'invoice_email',
  'invoice_title_type',
] as const

const startInvoice = (): OrderInvoice => ({
  orderInvoiceCurr: '',
  orderInvoice: { invoice_status: '', invoice_rate: '', invoice_content: '', invoice_money: '' },
  invoice_config: { invoice_content: [] },
  invoice_conten_index: 0,
  is_invoice: 0,
  invoice_type: 1,
  invoice_title_type: 1,
  invoice_title: '',
  taxpayer_number: '',
  invoice_full_address: '',
  invoice_email: '',
  is_tax_invoice: 0,
  invoice_content: '',
})

/** The invoice record of one shop: empty unless it has settings, then its own fields. */
/** The invoice kinds a shop offers, paper ones first whatever order its list gives. */
export function invoiceKinds(types: unknown): { kind: 1 | 2; label: string }[] {
  const allowed = Array.isArray(types) ? types.map(Number) : []
  return [
    ...allowed.filter((kind) => kind === 1).map(() => ({ kind: 1 as const, label: '纸质' })),
    ...allowed.filter((kind) => kind === 2).map(() => ({ kind: 2 as const, label: '电子' })),
  ]
}

/** A shop's entry in the order's `invoice`; undefined where it gets none. */
export function shopInvoice(shop: Record<string, unknown>, entry?: InvoiceEntry): Record<string, unknown> | undefined {
  if (!shop.is_invoice) return undefined
  const withFields = entry === 'configNotList' ? !Array.isArray(shop.invoice_config) : isRecord(shop.invoice_config)
  if (!withFields) return entry === 'configRecord' ? undefined : {}
  return Object.fromEntries(INVOICE_FIELDS.map((field) => [field, shop[field]]))
}

/** Why the edited invoice cannot be kept, or null. */
export function invoiceRefusal(invoice: OrderInvoice): string | null {
  if (invoice.is_invoice !== 1) return null
  if (!invoice.invoice_title) return '请填写发票抬头'
  if (invoice.invoice_title_type === 2 && !invoice.taxpayer_number) return '请填写纳税人识别号'
  if (invoice.invoice_type === 1 && !invoice.invoice_full_address) return '请填写邮寄地址'
  if (invoice.invoice_type === 2 && !invoice.invoice_email) return '请填写邮箱地址'
  if (invoice.invoice_type === 2 && !isInvoiceEmail(invoice.invoice_email)) return '请填写正确的邮箱地址'
  if (!invoice.invoice_content) return '请选择发票内容'
  return null
}

export interface InvoiceEditorDeps {
  paymentData: () => OrderPaymentData
  toast: (title: string) => void
  open: () => void
  /** Rebuilds the defaults from the payment data, then closes the popup (which re-prices). */
  confirmed: () => void
  /**
   * The form is the shop's own copy with its blanks filled and its switch read as 0 or 1, without
   * the editor's bookkeeping fields: a page that draws its one shop from the kept form would carry
   * them into the order's defaults. @default false
   */
  shopFieldsOnly?: boolean
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

const TEXT_FIELDS = ['invoice_content', 'invoice_title', 'invoice_full_address', 'invoice_email', 'taxpayer_number'] as const

/** The shop's own copy as a form: its blanks filled, its switch 0 or 1. */
function shopForm(copy: Record<string, unknown>): OrderInvoice {
  const invoice = copy as OrderInvoice
  if (blank(copy.invoice_type)) invoice.invoice_type = 1
  if (blank(copy.invoice_title_type)) invoice.invoice_title_type = 1
  for (const field of TEXT_FIELDS) if (blank(copy[field])) invoice[field] = ''
  if (blank(copy.is_tax_invoice)) invoice.is_tax_invoice = 0
  invoice.is_invoice = Number(copy.is_invoice) === 1 ? 1 : 0
  return invoice
}

export function createInvoiceEditor(deps: InvoiceEditorDeps) {
  const state = reactive({ orderInvoice: startInvoice(), orderInvoicebak: startInvoice(), currInvoiceIndex: '' as number | '' })

  function openInvoicePopup(shop: ShopEntry | Record<string, unknown>) {
    const copy = JSON.parse(JSON.stringify(shop)) as Record<string, unknown>
    state.orderInvoice = deps.shopFieldsOnly ? shopForm(copy) : editorForm(copy)
    state.currInvoiceIndex = ''
    deps.open()
  }

  function editorForm(copy: Record<string, unknown>): OrderInvoice {
    const invoice = { ...startInvoice(), ...copy } as OrderInvoice
    invoice.orderInvoiceCurr = copy.site_id
    if (blank(copy.invoice_type)) invoice.invoice_type = 1
    if (blank(copy.invoice_title_type)) invoice.invoice_title_type = 1
    invoice.invoice_conten_index = Number(copy.invoice_conten_index ?? 0) || 0
    invoice.orderInvoice = isRecord(copy.orderInvoice) ? copy.orderInvoice : 0
    invoice.is_tax_invoice = Number(copy.is_tax_invoice ?? 0) || 0
    // the shop's own value stays, so that one the form does not know is switched off by a tap
    invoice.is_invoice = Number(copy.is_invoice ?? 0) || 0
    for (const field of TEXT_FIELDS) if (blank(copy[field])) invoice[field] = ''
    if (!isRecord(copy.invoice_config)) invoice.invoice_config = { invoice_content: [] }
    return invoice
  }

  function changeIsInvoice() {
    state.orderInvoice.is_invoice = state.orderInvoice.is_invoice === 0 ? 1 : 0
  }

  function changeInvoiceType(kind: number) {
    state.orderInvoice.invoice_type = kind
  }

  function changeInvoiceTitleType(kind: number) {
    state.orderInvoice.invoice_title_type = kind
  }

  function changeInvoiceContent(index: number, text: string) {
    state.currInvoiceIndex = index
    state.orderInvoice.invoice_content = text
  }

  function keepOnShop(invoice: OrderInvoice) {
    const shops = deps.paymentData().shop_goods_list
    const site = String(invoice.site_id ?? invoice.orderInvoiceCurr ?? '')
    if (shops && site in shops) shops[site] = JSON.parse(JSON.stringify(invoice)) as ShopEntry
  }

  function closeInvoicePopup() {
    const invoice = state.orderInvoice
    // the edit is kept on the shop even when a check below refuses it
    keepOnShop(invoice)
    const refusal = invoiceRefusal(invoice)
    if (refusal) return deps.toast(refusal)
    deps.confirmed()
  }

  return { state, openInvoicePopup, changeIsInvoice, changeInvoiceType, changeInvoiceTitleType, changeInvoiceContent, closeInvoicePopup }
}
