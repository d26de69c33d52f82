/*
 * Exercises the date, time and list pickers and the action sheet by calling the feedback object on
 * window.__tycx directly, and checks what their promises answer. Opening a picker inside the page
 * parks its coming answer on window.__picked; the test then works the sheet by hand and polls that
 * global. Opening resets the global first, so an answer left by the previous picker of the same
 * test cannot be taken for the new one.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

type Feedback = {
  pickDateTime(o: unknown): Promise<string | null>
  pickOption(o: unknown): Promise<number | null>
}

// The newest sheet: an answered one may still be sliding away beneath it.
const sheetOf = (page: Page) => page.locator('.tycx-picker-sheet').last()

// Opens a picker through the feedback facility and leaves its answer on window.__picked.
async function openPicker(page: Page, kind: 'pickDateTime' | 'pickOption', options: unknown) {
  // The callback returns nothing, so evaluate comes back while the picker is still open. Returning
  // the promise would make it wait for an answer that only the later clicks can give.
  await page.evaluate(
    ([k, o]) => {
      const w = window as unknown as { __tycx: { feedback: Feedback }; __picked?: unknown }
      // Cancelling answers null, so the waiting state needs a value that is neither null nor a
      // possible choice.
      w.__picked = 'pending'
      void w.__tycx.feedback[k as 'pickOption'](o).then((v) => (w.__picked = v))
    },
    [kind, options] as const,
  )
  await expect(sheetOf(page)).toBeVisible()
}

const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked)

test('the time picker starts at the given time and answers the chosen one', async ({ app }) => {
  const { page } = app
  await openPicker(page, 'pickDateTime', { mode: 'time', value: '8:05', title: '营业时间' })
  const sheet = sheetOf(page)
  await expect(sheet).toContainText('营业时间')
  // Column 0 holds the hours. The minutes are left alone, so '8:05' becomes '10:05'.
  await sheet.locator('.van-picker-column').nth(0).getByText('10', { exact: true }).click()
  await sheet.getByText('确定').click()
  await expect.poll(() => picked(page)).toBe('10:05')
  await expect(sheet).toBeHidden()
})

test('the date picker keeps to its range, and a tap on the mask cancels', async ({ app }) => {
  const { page } = app
  // The given value lies before minDate; confirming without touching a column must answer the
  // lower bound, 2027-01-01.
  await openPicker(page, 'pickDateTime', {
    mode: 'date',
    value: '2026-06-01',
    minDate: '2027-01-01',
    maxDate: '2027-03-31',
  })
  await sheetOf(page).getByText('确定').click()
  await expect.poll(() => picked(page)).toBe('2027-01-01')

  await openPicker(page, 'pickDateTime', { mode: 'date' })
  // A click lands on the centre of an element by default, where the sheet could be in the way; a
  // point 20 px from the top left corner hits the bare mask.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await expect.poll(() => picked(page)).toBe(null)
})

test('the list picker answers the position of the chosen name', async ({ app }) => {
  const { page } = app
  await openPicker(page, 'pickOption', { items: ['中餐', '西餐', '火锅'], current: 1 })
  const sheet = sheetOf(page)
  await sheet.getByText('火锅').click()
  await sheet.getByText('确定').click()
  // Positions count from 0, so the third of three names answers 2.
  await expect.poll(() => picked(page)).toBe(2)

  await openPicker(page, 'pickOption', { items: ['中餐', '西餐'] })
  await sheetOf(page).getByText('取消').click()
  await expect.poll(() => picked(page)).toBe(null)
})

test('the action sheet answers the position of the chosen entry, and null for its cancel', async ({ app }) => {
  const { page } = app
  // The callback runs in the browser and cannot see variables of the test, so the entries go in as
  // an argument.
  const open = (itemList: string[]) =>
    page.evaluate((items) => {
      const w = window as unknown as {
        __tycx: { feedback: { actionSheet(o: unknown): Promise<number | null> } }
        __picked?: unknown
      }
      w.__picked = 'pending'
      void w.__tycx.feedback.actionSheet({ itemList: items }).then((v) => (w.__picked = v))
    }, itemList)
  const sheet = () => page.locator('.van-action-sheet').last()

  await open(['拍照', '从相册选择'])
  await sheet().getByText('从相册选择').click()
  await expect.poll(() => picked(page)).toBe(1)
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

  await open(['男', '女'])
  await sheet().getByText('取消').click()
  await expect.poll(() => picked(page)).toBe(null)
})
