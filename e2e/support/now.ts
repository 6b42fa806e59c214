// State reads taken at once. A check that reads what the screen shows at this moment must not wait for its
// element: Playwright's textContent/innerText/getAttribute/isEnabled wait until the element is there, so a
// screen that left meanwhile (a refused page going back) turns the read into a wait for an element that
// never comes back, until the test's time is up. These read the first match in one evaluation and answer
// null (or false) when nothing matches now. (isVisible already reads at once.)
import type { Locator } from '@playwright/test'

/** The first match's text content now, or null when nothing matches. */
export function textNow(locator: Locator): Promise<string | null> {
  return locator.first().evaluateAll((els) => (els.length ? (els[0].textContent ?? '') : null))
}

/** The first match's rendered text now, or null when nothing matches. */
export function innerTextNow(locator: Locator): Promise<string | null> {
  return locator
    .first()
    .evaluateAll((els) =>
      els.length ? ((els[0] as HTMLElement).innerText ?? els[0].textContent ?? '') : null,
    )
}

/** The first match's attribute now, or null when nothing matches or it has none. */
export function attributeNow(locator: Locator, name: string): Promise<string | null> {
  return locator.first().evaluateAll((els, n) => (els.length ? els[0].getAttribute(n) : null), name)
}

/**
 * Whether the first match takes input now: it exists, is not a disabled control (itself or through a
 * fieldset) and is not inside an element marked aria-disabled, as Playwright's isEnabled judges it.
 */
export function enabledNow(locator: Locator): Promise<boolean> {
  return locator
    .first()
    .evaluateAll(
      (els) => els.length > 0 && !els[0].matches(':disabled') && !els[0].closest('[aria-disabled="true"]'),
    )
}
