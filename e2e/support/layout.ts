/** Layout checks a person makes by eye: is a text shown whole, or cut short by its box? */
import { expect, type Locator } from '@playwright/test';

/** Every element of `texts` shows all of its text: nothing clipped sideways or below. */
export async function expectShownWhole(texts: Locator): Promise<void> {
  const count = await texts.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const text = texts.nth(i);
    const fits = await text.evaluate(
      (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
    );
    expect(fits, `"${await text.textContent()}" is cut short`).toBe(true);
  }
}

/** The element that describes `control` (its aria-describedby), e.g. a row's subtitle. */
export async function descriptionOf(control: Locator): Promise<Locator> {
  const id = await control.getAttribute('aria-describedby');
  expect(id, 'the control has a description').toBeTruthy();
  return control.page().locator(`[id="${id}"]`);
}
