/*
 * Drives the image uploader inside a small reactive form, with a fake picture chooser and a fake
 * transport in place of the device and the server. A test queues pictures, clicks the add button,
 * then settles the recorded requests one at a time in whatever order it needs. Results are read in
 * two places: the thumbnails on screen and the list the form holds. Additions reach the form
 * through the toimglist event, whereas deletions change the shared list directly, and form.events
 * tells the two apart.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, SITE, type Fakes } from '../support/fake-platform'
import { fakePictures } from '../support/pictures'
import { installImage, createFakeImage } from '@/platform/image'
import { set } from '@/store'
import { installHelpers, installStore } from '@/utils/install'
import ImageUploader from '@/components/ui/ImageUploader.vue'

let fakes: Fakes
let img: ReturnType<typeof createFakeImage>
beforeEach(() => {
  fakes = installFakePlatform()
  img = createFakeImage()
  installImage(img)
})

/**
 * The token comes last, so the expected address is this text plus the encoded token, or this text
 * alone when signed out.
 */
const UPLOAD_URL = SITE + '/plugin.php?id=kavo_vadevud:new&model=uploadimg&token='
const addr = (n: number) => `http://site.test/upload/p${n}.jpg`

/** A form that keeps, for its field, the list the uploader hands it. */
function mountForm(maxpic: number, initial: string[]) {
  // The form is reactive so that a list handed over flows back into the uploader as its prop, and
  // events counts the handovers.
  const form = reactive({ imgs: { environment: initial }, events: 0 })
  const Form = defineComponent({
    setup() {
      return () =>
        h(ImageUploader, {
          maxpic,
          ImgFileList: form.imgs.environment,
          onToimglist: (list: string[]) => {
            form.imgs.environment = list
            form.events++
          },
        })
    },
  })
  // The helpers and the store are installed on the app of this mount, since the uploader is
  // mounted here without mountScreen.
  const wrapper = mount(Form, { global: { plugins: [{ install: (app) => (installHelpers(app), installStore(app)) }] } })
  return { form, wrapper }
}

const thumbs = (w: VueWrapper) => w.findAll('.kavo-upload__thumb').map((t) => t.attributes('src'))
const addButton = (w: VueWrapper) => w.find('.kavo-upload__add')

/**
 * The chooser's answer has to be queued before the click that consumes it. The flush afterwards
 * lets the upload requests appear, so callers can index them straight away.
 */
async function pick(w: VueWrapper, n: number, from = 0) {
  img.answers.push(fakePictures(n, from))
  await addButton(w).trigger('click')
  await flush()
}

/**
 * The index counts requests since the start of the test, across picks: after one failed upload,
 * the request of the next pick is number 1.
 */
async function answer(i: number, data: unknown, statusCode = 200) {
  fakes.transport.requests[i].resolve({ data, statusCode })
  await flush()
}

describe('ImageUploader', () => {
  it('a list whose first entry is empty shows no thumbnail and the add button', () => {
    const { wrapper } = mountForm(1, [''])
    expect(thumbs(wrapper)).toEqual([])
    expect(addButton(wrapper).attributes('src')).toBe(SITE + '/source/plugin/kavo_vadevud/static/image/upimg.png')
  })

  it('uploads every picked file at once, album only, each alone in the field "file" with the token in the address', async () => {
    // The blank and the ampersand show that the token is encoded; a raw & would end the token and
    // begin another parameter.
    set('vuex_mytoken_zp', 'tok 1&x')
    const { wrapper } = mountForm(6, [])
    await pick(wrapper, 3)
    expect(img.picks).toEqual([{ count: 6, sourceType: ['album'], sizeType: ['original', 'compressed'] }])
    expect(fakes.transport.requests).toHaveLength(3)
    for (const [i, r] of fakes.transport.requests.entries()) {
      expect(r.url).toBe(UPLOAD_URL + 'tok%201%26x')
      expect(r.method).toBe('POST')
      expect(r.headers).toBeUndefined()
      // The files are named a.jpg, b.jpg and c.jpg, which ties each request to one picture and
      // shows that none is sent twice.
      expect(r.body).toMatchObject({ kind: 'multipart', file: { field: 'file', filename: String.fromCharCode(97 + i) + '.jpg' } })
      expect((r.body as { fields?: unknown }).fields).toBeUndefined()
    }
  })

  it('signed out, the token is empty and the reply is still taken', async () => {
    const { wrapper, form } = mountForm(1, [])
    await pick(wrapper, 1)
    expect(fakes.transport.requests[0].url).toBe(UPLOAD_URL)
    await answer(0, addr(1))
    expect(form.imgs.environment).toEqual([addr(1)])
  })

  it('adds addresses in the order the replies arrive and hands the form the whole list each time', async () => {
    const { wrapper, form } = mountForm(6, [addr(1)])
    await pick(wrapper, 2)
    // The second request is answered first, so p3 lands before p2. The order follows the replies,
    // not the pick.
    await answer(1, addr(3))
    expect(form.imgs.environment).toEqual([addr(1), addr(3)])
    await answer(0, addr(2))
    expect(form.imgs.environment).toEqual([addr(1), addr(3), addr(2)])
    expect(form.events).toBe(2)
    expect(thumbs(wrapper)).toEqual([addr(1), addr(3), addr(2)])
  })

  // Whitespace is removed everywhere, even inside the address, and what remains must be a text
  // starting with http or https. Anything else, including an object that arrives with status 200,
  // adds nothing and raises no event.
  it.each([
    ['blanks around the address', `  ${addr(1)}\n`, addr(1)],
    ['a blank inside the address', 'http://site.test/upload/p 1.jpg', 'http://site.test/upload/p1.jpg'],
    ['tabs and line breaks', `\thttps://site.test/a.png\r\n`, 'https://site.test/a.png'],
    ['an empty body', '', undefined],
    ['only blanks', ' \n ', undefined],
    ['an error text', 'upload failed', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a relative path', '/upload/p1.jpg', undefined],
    ['a JSON message', { status: 202, msg: '请先登录' }, undefined],
  ])('a reply with %s', async (_label, body, expected) => {
    const { wrapper, form } = mountForm(1, [])
    await pick(wrapper, 1)
    await answer(0, body)
    expect(form.imgs.environment).toEqual(expected ? [expected] : [])
    expect(form.events).toBe(expected ? 1 : 0)
  })

  it('a failed upload adds nothing and the others of the pick go on', async () => {
    const { wrapper, form } = mountForm(6, [])
    await pick(wrapper, 3)
    // The three uploads end in three ways: a transport failure, a status 500 whose text even
    // contains a web address, and a success. Just the last one is kept, and no toast appears for
    // the others.
    fakes.transport.requests[0].fail('timeout')
    await answer(1, 'server error page http://x', 500)
    await answer(2, addr(3))
    expect(form.imgs.environment).toEqual([addr(3)])
    expect(thumbs(wrapper)).toEqual([addr(3)])
    expect(fakes.feedback.toasts).toEqual([])
    expect(addButton(wrapper).exists()).toBe(true)
  })

  it('never holds more than maxpic addresses: a pick takes only what the field has room for', async () => {
    const start = [addr(1), addr(2), addr(3), addr(4)]
    const { wrapper, form } = mountForm(6, start)
    expect(thumbs(wrapper)).toHaveLength(4)
    expect(addButton(wrapper).exists()).toBe(true)
    // The field has room for 6 - 4 = 2, so the chooser is asked for 2. The fake still hands back
    // three pictures, and the third must not be uploaded.
    await pick(wrapper, 3)
    expect(img.picks[0].count).toBe(2)
    expect(fakes.transport.requests).toHaveLength(2)
    await answer(0, addr(5))
    await answer(1, addr(6))
    expect(form.imgs.environment).toHaveLength(6)
    expect(thumbs(wrapper)).toHaveLength(6)
    expect(addButton(wrapper).exists()).toBe(false)
  })

  it('uploads still under way count against the room; one that fails gives its place back', async () => {
    const { wrapper, form } = mountForm(1, [])
    await pick(wrapper, 1)
    // Nothing is stored yet, but the pending upload already fills the one place, so the add button
    // is gone. Without this, a second pick could exceed maxpic once both replies arrived.
    expect(addButton(wrapper).exists()).toBe(false)
    fakes.transport.requests[0].fail()
    await flush()
    expect(addButton(wrapper).exists()).toBe(true)
    await pick(wrapper, 1)
    // Request 0 is the failed one, so the second pick is answered at index 1.
    await answer(1, addr(2))
    expect(form.imgs.environment).toEqual([addr(2)])
  })

  it('a one-picture field with a longer list shows one thumbnail and no add button', () => {
    const { wrapper } = mountForm(1, [addr(1), addr(2)])
    expect(thumbs(wrapper)).toEqual([addr(1)])
    expect(addButton(wrapper).exists()).toBe(false)
  })

  it('deleting works on the form\'s own list: the add button comes back and the form sees it without an event', async () => {
    const { wrapper, form } = mountForm(1, [addr(1)])
    // Keeps a reference to the list before the deletion, to show that the uploader empties this
    // very list and does not swap in a copy.
    const formList = form.imgs.environment
    await wrapper.find('.kavo-upload__del').trigger('click')
    expect(formList).toEqual([])
    expect(form.imgs.environment).toBe(formList)
    // The form hears of no deletion through the event; it sees the change because it shares the
    // list.
    expect(form.events).toBe(0)
    expect(addButton(wrapper).exists()).toBe(true)
    expect(fakes.transport.requests).toHaveLength(0)
  })

  it('a field that started empty hands the form its list, and later deletions show in it', async () => {
    const { wrapper, form } = mountForm(6, [])
    await pick(wrapper, 2)
    await answer(0, addr(1))
    await answer(1, addr(2))
    // The uploader keeps working on the list it handed over: after p1 is deleted, this reference
    // holds p2 alone, and the event count stays at the two additions.
    const handed = form.imgs.environment
    await wrapper.findAll('.kavo-upload__del')[0].trigger('click')
    expect(handed).toEqual([addr(2)])
    expect(form.events).toBe(2)
  })

  it('a tap on a thumbnail previews all addresses from the tapped one', async () => {
    const { wrapper } = mountForm(6, [addr(1), addr(2), addr(3)])
    await wrapper.findAll('.kavo-upload__thumb')[1].trigger('click')
    // The index of the tapped picture is zero-based, so the second thumbnail gives 1.
    expect(img.previews).toEqual([{ urls: [addr(1), addr(2), addr(3)], current: 1 }])
  })

  it('cancelling the chooser changes nothing', async () => {
    const { wrapper, form } = mountForm(1, [])
    // No answer was queued, which the fake chooser treats as a cancelled choice.
    await addButton(wrapper).trigger('click')
    await flush()
    expect(fakes.transport.requests).toHaveLength(0)
    expect(form.imgs.environment).toEqual([])
    expect(addButton(wrapper).exists()).toBe(true)
  })
})
