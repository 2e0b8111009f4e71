// What the checkout engine (checkout.ts) and its roads hand each other: the parts every checkout
// shares, built from the record, and what a road gives them back.
import type { createIdCard } from './checkout-id-card'
import type { createInvoiceEditor } from './checkout-invoice'
import type { createPassword } from './checkout-password'

/** The parts every checkout shares, each picking its rules by the record. */
export interface CheckoutParts {
  password: ReturnType<typeof createPassword>
  invoice: ReturnType<typeof createInvoiceEditor>
  idCard: ReturnType<typeof createIdCard>
}

/**
 * One road of the checkout: the general pages' shops (a zone's submit beside them), or a
 * promotion's one shop. `members` are the page's own operations and views.
 */
export interface CheckoutRoad<M> {
  openPopup(name: 'payPassword' | 'invoicePopup' | 'tenring'): void
  orderCalculate(): Promise<void>
  /** The create an accepted pay password resumes. */
  resumeCreate(): Promise<void>
  /** What the road resets once the pay password is accepted, before it resumes. */
  passwordAccepted(): void
  /** The invoice form was confirmed: the defaults are rebuilt and its popup goes. */
  invoiceConfirmed(): void
  /** Loads the order data again, once an ID card was kept on the order's address. */
  reloadOrder(): Promise<void>
  members: M
}
