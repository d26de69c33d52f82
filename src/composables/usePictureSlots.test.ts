/*
 * Follows pictures from being chosen to having an address, using a fake platform whose uploads
 * wait until the test answers them. Held replies let a test settle uploads in any order, or after
 * the owning scope has stopped, and look at slots, addresses, toasts and the loading indicator in
 * between. The last group calls uploadPicture directly with unusable replies, since a slot is
 * marked failed only if that call rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeImage, type FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/testing'
import type { UploadResponse } from '@/platform/types'
import { usePictureSlots } from './usePictureSlots'
import { uploadPicture } from '@/http/upload'

let fake: FakePlatform
let replies: Map<string, (r: UploadResponse) => void>

/**
 * The reply body is JSON text, not an object, and the picture's address sits in its `data` field.
 */
const ok = (url: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: url }) })

beforeEach(() => {
  fake = useFakePlatform()
  replies = new Map()
  // Each upload stays open until its stored resolver is called. Resolvers are keyed by file name,
  // so pictures within one test need different names or a later one would replace an earlier one.
  fake.answerUpload((o) => new Promise((resolve) => replies.set(o.fileName!, resolve)))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const three = () => [fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')]

function inScope() {
  // The composable registers its disposal hook only when a scope is active; this scope stands in
  // for the page, and stopping it plays the page going away.
  const scope = effectScope()
  const slots = scope.run(() => usePictureSlots({ max: 5 }))!
  return { scope, slots }
}

describe('picture slots', () => {
  it('uploads a choice at once and keeps the chosen order whatever order the replies come in', async () => {
    const { slots } = inScope()
    const done = slots.addImages(three())
    // Every resolver must be registered before the test looks one up by name, hence the wait for
    // all three.
    await vi.waitFor(() => expect(replies.size).toBe(3))

    expect(fake.uploads.map((u) => [u.name, u.formData, u.fileName])).toEqual([
      ['file_upload', { file_path: 'upload/common/' }, 'a.jpg'],
      ['file_upload', { file_path: 'upload/common/' }, 'b.jpg'],
      ['file_upload', { file_path: 'upload/common/' }, 'c.jpg'],
    ])
    expect(fake.uploads[0]).toMatchObject({ timeout: 60000, url: expect.stringMatching(/\/app\/Upload\/uploadFile$/) })
    expect(fake.uploads[0]).not.toHaveProperty('headers')
    expect(slots.pending.value).toBe(true)
    expect(fake.loading).toEqual({ visible: true, title: '图片上传中', mask: false })

    // The last picture answers first: its address appears alone, since pending slots are filtered
    // out, and moves to third place once the earlier slots are done.
    replies.get('c.jpg')!(ok('/upload/c.png'))
    await vi.waitFor(() => expect(slots.addresses.value).toEqual(['/upload/c.png']))
    expect(fake.loading.visible).toBe(true)
    replies.get('a.jpg')!(ok('/upload/a.png'))
    replies.get('b.jpg')!(ok('/upload/b.png'))
    await done

    expect(slots.addresses.value).toEqual(['/upload/a.png', '/upload/b.png', '/upload/c.png'])
    expect(slots.pending.value).toBe(false)
    // Three slots out of a maximum of 5 leave room for 2.
    expect(slots.remaining.value).toBe(2)
    expect(fake.loading.visible).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('marks a refused upload failed, adds no empty address and tells the user', async () => {
    const { slots } = inScope()
    const done = slots.addImages(three())
    await vi.waitFor(() => expect(replies.size).toBe(3))
    replies.get('a.jpg')!({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: '' }) })
    replies.get('b.jpg')!(ok('/upload/b.png'))
    // An accepted code with an empty address counts as a failure too. Together with a.jpg that
    // makes two failed uploads but a single toast, because it is shown once after all of them have
    // settled.
    replies.get('c.jpg')!({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: '' }) })
    await done

    expect(slots.slots.value.map((s) => s.state)).toEqual(['failed', 'done', 'failed'])
    expect(slots.addresses.value).toEqual(['/upload/b.png'])
    expect(fake.toasts).toEqual([{ title: '图片上传失败', icon: 'none' }])
    expect(fake.loading.visible).toBe(false)
  })

  it('remove() takes out that picture and its own address', async () => {
    const slots = usePictureSlots({ initial: ['/upload/x.png', '/upload/y.png', '/upload/z.png'] })
    // Slots are removed by id, not by position. Ids come from a counter shared by all instances in
    // the module, so the test reads the id from the slot instead of assuming a number.
    slots.remove(slots.slots.value[1].id)
    expect(slots.addresses.value).toEqual(['/upload/x.png', '/upload/z.png'])
  })

  it('drops replies that arrive after the page has gone', async () => {
    const { scope, slots } = inScope()
    const done = slots.addImages([fakeImage('a.jpg')])
    await vi.waitFor(() => expect(replies.size).toBe(1))
    // Stopped before the reply, so the failure changes no slot and shows no toast: the state stays
    // 'pending'. The loading indicator is still hidden, as that happens in a `finally` whether or
    // not the scope lives.
    scope.stop()
    replies.get('a.jpg')!({ statusCode: 500, data: '' })
    await done
    expect(slots.slots.value[0].state).toBe('pending')
    expect(fake.toasts).toEqual([])
    expect(fake.loading.visible).toBe(false)
  })
})

describe('uploadPicture', () => {
  it.each([
    ['not JSON', { statusCode: 200, data: '<html>' }],
    ['an HTTP failure', { statusCode: 500, data: JSON.stringify({ code: 1, data: '/u.png' }) }],
    ['data missing', { statusCode: 200, data: JSON.stringify({ code: 1 }) }],
  ])('rejects a reply that is %s', async (_name, response) => {
    // Replaces the held replies set up in beforeEach with an immediate one; otherwise the upload
    // would wait for a resolver nobody calls.
    fake.answerUpload(() => response)
    await expect(uploadPicture(new Blob(['x']), 'x.jpg')).rejects.toThrow()
  })
})
