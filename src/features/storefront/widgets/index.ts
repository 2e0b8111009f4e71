// The widget registries' common ground: a row names its widget by the file's own loader, so a row
// for a file that does not exist fails the type check, and one placement function turns a
// description's records into the widgets a registry draws. Each widget downloads on first use, so
// a page pulls only the widgets its description names.
import { defineAsyncComponent, type Component } from 'vue'
import type { WidgetRecord } from '../page-description'

export type WidgetModule = { default: Component }
export type WidgetLoader = () => Promise<WidgetModule>

/** One row of a registry: the widget drawn for a kind of record, and what the host hands it. */
export interface WidgetRow<Input, Kind extends string = string> {
  /** The widget's file, as `() => import('./widgets/X.vue')`. */
  load: WidgetLoader
  /** Inputs besides `value`. */
  props?: (input: Input) => Record<string, unknown>
  /** The row draws only while this holds; without it the row always draws. */
  shown?: (input: Input) => boolean
  /** Events of the widget the host listens to; each goes to the host's handler of that name. */
  events?: readonly string[]
  /** The family by which the host addresses the widget (the lists it pages). */
  kind?: Kind
  /** The widget gets no `value` either. */
  noValue?: boolean
  /** The pinned holder of a category tab bar. */
  pinned?: boolean
}

/** One row, or rows chosen by the record itself. */
export type RegistryEntry<Input, Kind extends string = string> =
  WidgetRow<Input, Kind> | { byEntry: (entry: WidgetRecord) => readonly WidgetRow<Input, Kind>[] }

/**
 * A host's handler of a widget event, called with what the widget emits. Written as a method so that
 * a handler naming its arguments (`(page: number) => void`) still fits the table of every event.
 */
export type WidgetHandler = { handle(...args: unknown[]): void }['handle']

/** A registry: the entry of each `controller`; a controller without one draws nothing. */
export type WidgetRegistry<Input, Kind extends string = string> = Readonly<Record<string, RegistryEntry<Input, Kind>>>

/** A widget placed for a record. */
export interface Placement<Kind extends string = string> {
  /** Unique in the list: the record's position and the row's slot. */
  key: string
  /** The record's position in the description. */
  index: number
  controller: string
  /** The widget, downloaded when it first renders. */
  is: Component
  load: WidgetLoader
  props: Record<string, unknown>
  events: readonly string[]
  kind?: Kind
  pinned: boolean
}

/** The rows of an entry, whichever form it takes. */
export const rowsOf = <Input, Kind extends string>(entry: RegistryEntry<Input, Kind>, record: WidgetRecord) =>
  'byEntry' in entry ? entry.byEntry(record) : [entry]

const own = (registry: object, key: string) => Object.prototype.hasOwnProperty.call(registry, key)

/** The widgets of a description's records in list order; a record without a row, or whose rows do not hold, draws nothing. */
export function placeWidgets<Input, Kind extends string>(
  registry: WidgetRegistry<Input, Kind>,
  records: readonly WidgetRecord[] | undefined,
  input: Input,
): Placement<Kind>[] {
  if (!Array.isArray(records)) return []
  return records.flatMap((record, index) => {
    if (!record || typeof record.controller !== 'string' || !own(registry, record.controller)) return []
    return rowsOf(registry[record.controller], record)
      .filter((row) => !row.shown || row.shown(input))
      .map((row, slot) => ({
        key: `${index}:${slot}`,
        index,
        controller: record.controller,
        is: lazyWidget(row.load),
        load: row.load,
        props: { ...(row.noValue ? {} : { value: record }), ...(row.props?.(input) ?? {}) },
        events: row.events ?? [],
        kind: row.kind,
        pinned: Boolean(row.pinned),
      }))
  })
}

const wrapped = new WeakMap<WidgetLoader, Component>()

/** The async component of a loader, one per loader, so a redraw keeps the widgets it has. */
export function lazyWidget(load: WidgetLoader): Component {
  let component = wrapped.get(load)
  if (!component) {
    // A template ref on the async wrapper reaches the widget itself, so registries still call its
    // paging operations by name once it has loaded.
    component = defineAsyncComponent(() => load().then((module) => module.default))
    wrapped.set(load, component)
  }
  return component
}

const byFile = import.meta.glob<WidgetModule>('./*.vue')
const resolved = new Map<string, Component>()
const pascal = (name: string) => name.charAt(0).toUpperCase() + name.slice(1)

/** A widget a screen places by name ("diyFloat" is DiyFloat.vue); a name with no file resolves to nothing. */
export function resolveWidget(name: string): Component | undefined {
  if (!name) return undefined
  const file = pascal(name)
  const load = byFile[`./${file}.vue`]
  if (!load) return undefined
  let component = resolved.get(file)
  if (!component) {
    component = lazyWidget(load)
    resolved.set(file, component)
  }
  return component
}
