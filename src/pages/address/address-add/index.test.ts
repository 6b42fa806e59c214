/*
 * Drives the address editor through taps and typed fields against a demo shop server, in add mode,
 * for label chips and in edit mode. `open` brings up a server, signs in, opens the editor over a
 * start page and returns helpers tied to that run. Tests then fill the form, save, and compare the
 * toasts, the forms the server received, the raised events and the page stack. A fresh store
 * precedes each test, and cases that need special records alter the server's state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, interactionLog } from '@/platform/kit'
import WheelPicker from '@/components/wheel-picker/WheelPicker.vue'
import { loadRegionTable, regionOfCode } from '@/components/wheel-picker/region'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { answerDialog, freshStore, openOverStart, settle, toasts, useFakeTime } from '@/test/pages'

useFakeTime()

const EDITOR = '/pages/address/address-add/index'

/**
 * The server comes first, so that sign-in and the page both find it in place. `query` is appended
 * to the route: empty gives add mode, `?id=302` gives edit mode.
 */
async function open(query = '') {
  const server = useDemoServer()
  await signInForTest()
  const t = await openOverStart(EDITOR + query)
  const field = (name: string) => t.top().find<HTMLInputElement>(`[name="${name}"]`)
  // A key left out keeps its field as it is, while an empty string is typed in. So `fill({ name:
  // '王小二' })` repairs the name alone, and `phone: ''` really clears the phone.
  const fill = async (o: { name?: string; phone?: string; street?: string; region?: string }) => {
    if (o.name !== undefined) await field('name').setValue(o.name)
    if (o.phone !== undefined) await field('phone').setValue(o.phone)
    if (o.street !== undefined) await field('addressDesc').setValue(o.street)
    if (o.region) {
      // The code has to be in the region table, because the result is used without a null check.
      const picked = regionOfCode(await loadRegionTable(), o.region)!
      // Raises the picker's own event instead of turning its wheels, so these tests cover what the
      // editor does with a choice, not the picker.
      t.wrapper.findComponent(WheelPicker).vm.$emit('confirm', {
        obj: picked,
        value: [picked.province.value, picked.city.value, picked.area.value],
      })
      await settle()
    }
  }
  // The trailing "+" or "编辑" chip has the same class, so it is part of the result.
  const chips = () =>
    t
      .top()
      .findAll('.address-add__chip')
      .map((c) => c.text())
  const chosen = () =>
    t
      .top()
      .findAll('.address-add__chip.is-active')
      .map((c) => c.text())
  // Finds the last chip by class, not text, because its text changes from "+" to "编辑" once there
  // are four labels. The same helper therefore both adds a label and replaces the fourth.
  const addLabel = async (text: string) => {
    await t.top().find('.address-add__chip--more').trigger('click')
    await settle()
    await t.top().find('[name="label"]').setValue(text)
    await t.tap('添加')
  }
  // Joins both endpoints, so a length of 0 proves that neither an add nor an edit went out. Adds
  // come before edits, whatever order they were sent in.
  const saves = () => [...server.requestsTo('/address/add'), ...server.requestsTo('/address/edit')]
  return { ...t, server, field, fill, chips, chosen, addLabel, saves, save: () => t.tap('保存') }
}

/**
 * A form that passes the checks; each refusal row below spoils one field, so its toast can be
 * traced to that field.
 */
const VALID = { name: '王小二', phone: '13912345678', street: '中山路 1 号', region: '330106' }

beforeEach(freshStore)
// Undoes the fake timers of the double-tap test even if it fails halfway, so they can't leak into
// later tests.
afterEach(() => vi.useRealTimers())

describe('address editor: add mode', () => {
  // Columns are the case, the form, the expected toast and the field the editor must empty; null
  // means that clearing isn't checked for that row.
  it.each([
    ['a name of blanks', { ...VALID, name: '   ' }, '请输入收货人姓名', 'name'],
    ['a phone starting with 12', { ...VALID, phone: '12912345678' }, '手机号格式不正确', null],
    ['an empty phone', { ...VALID, phone: '' }, '请输入手机号', null],
    ['no region', { ...VALID, region: undefined }, '地区不能为空', null],
    ['a street of blanks', { ...VALID, street: '  ' }, '详细地址不能为空', 'addressDesc'],
  ])('refuses %s with "%s" and sends nothing', async (_label, form, toast, emptied) => {
    const t = await open()
    await t.fill(form)
    await t.save()
    expect(toasts()).toEqual([toast])
    expect(t.saves()).toHaveLength(0)
    // Blanks were typed, so an empty value here shows that the editor cleared the field itself.
    if (emptied) expect(t.field(emptied).element.value).toBe('')
  })

  it('saves with the picked region codes and the switch on, says so, raises refreshAddress and goes back', async () => {
    const t = await open()
    expect(t.top().text()).toContain('添加地址')
    expect(t.top().text()).toContain('请选择省市区县、乡镇')
    // One district code stands for the whole path: 310115 yields province 310000, city 310100 and
    // district 310115, each with its name.
    await t.fill({ ...VALID, region: '310115' })
    expect(t.top().find('.address-add__region').text()).toBe('上海市上海市浦东新区')
    await t.tap('女士')
    await t.save()
    const [sent] = t.server.requestsTo('/address/add')
    // `toEqual` compares the whole form, so an extra field, such as a label nobody chose, would
    // fail here.
    expect(sent.form).toEqual({
      reciverName: '王小二',
      reciverPhone: '13912345678',
      defaultFlag: '1',
      detailedAddress: '中山路 1 号',
      sex: '2',
      areap: '上海市',
      areac: '上海市',
      areax: '浦东新区',
      prefix: '86',
      provinceCode: '310000',
      cityCode: '310100',
      districtCode: '310115',
    })
    expect(toasts()).toEqual(['保存成功'])
    expect(t.heard('refreshAddress')).toHaveLength(1)
    // The editor is still on top right after saving, while the toast shows; it leaves only after a
    // delay that the 850 ms wait outlasts.
    expect(t.stack().at(-1)).toBe('pages/address/address-add/index')
    await settle(850)
    expect(t.stack()).toEqual(['pages/test/start/index'])
  })

  it('a second tap within 2000 ms, even after a refused check, sends nothing and says so', async () => {
    // With `setTimeout` faked, the 2000 ms window passes only when the test advances it, however
    // slowly the test runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open()
    await t.fill({ ...VALID, name: '' })
    await t.save()
    // The form is valid from here on, so the second refusal can come only from the tap limit,
    // which the refused first tap already started.
    await t.fill({ name: '王小二' })
    await t.save()
    expect(toasts()).toEqual(['请输入收货人姓名', '点击过快，请稍后再试'])
    // Exactly 2000 ms is enough to reopen the window. Of the two taps that follow, the first is
    // sent and the second is refused, hence one request.
    vi.advanceTimersByTime(2000)
    await t.save()
    await t.save()
    expect(t.saves()).toHaveLength(1)
    expect(toasts().slice(2)).toEqual(['保存成功', '点击过快，请稍后再试'])
  })

  it('the switch turned off saves "0"; a server refusal shows msg and keeps the form', async () => {
    const t = await open()
    await t.fill({ ...VALID, phone: '13912345678' })
    // The switch starts on, as the "1" of an untouched form shows, so one click turns it off.
    await t.top().find('.van-switch').trigger('click')
    // Twenty addresses already: the server refuses the twenty-first.
    const book = t.server.app.shop.state.addresses
    const seed = book[0]
    // Copies the first record until the book holds 20, with ids from 900 up to keep the copies
    // distinct. Starting from three records, they run from 903 to 919.
    for (let i = book.length; i < 20; i++) book.push({ ...seed, id: 900 + i })
    await t.save()
    expect(t.server.requestsTo('/address/add')[0].form.defaultFlag).toBe('0')
    expect(toasts()).toEqual(['最多保存20个地址'])
    // A refused save must lose no input, and since nothing changed on the server, no refresh is
    // raised.
    expect(t.field('name').element.value).toBe('王小二')
    expect(t.heard('refreshAddress')).toEqual([])
  })
})

describe('address editor: labels', () => {
  it('adds labels up to four chips; the fourth is then replaced; a taken name is refused', async () => {
    const t = await open()
    expect(t.chips()).toEqual(['公司', '家', '+'])
    expect(t.chosen()).toEqual([])
    await t.addLabel('  学校 ')
    expect(t.chips()).toEqual(['公司', '家', '学校', '+'])
    expect(t.chosen()).toEqual(['学校'])
    // The name is stored trimmed: "  学校 " was typed and "学校" is kept.
    expect(getStorageSync('DEFAULT_SERVE')).toBe(JSON.stringify({ id: 0, name: '学校' }))
    await t.addLabel('父母家')
    expect(t.chips()).toEqual(['公司', '家', '学校', '父母家', '编辑'])
    await t.addLabel('公司')
    // Toasts pile up over a test, so the next check repeats this one before the new message.
    expect(toasts()).toEqual(['标签已存在'])
    await t.addLabel('')
    expect(toasts()).toEqual(['标签已存在', '请输入内容'])
    // With four labels present, the new name takes the place of "父母家"; the first three keep their
    // positions.
    await t.addLabel('宿舍')
    expect(t.chips()).toEqual(['公司', '家', '学校', '宿舍', '编辑'])
    await t.tap('家')
    expect(t.chosen()).toEqual(['家'])
  })

  it('"编辑" opens the popup with the fourth chip\'s name', async () => {
    const t = await open()
    await t.addLabel('学校')
    await t.addLabel('父母家')
    await t.tap('编辑')
    expect((t.top().find('[name="label"]').element as HTMLInputElement).value).toBe('父母家')
  })

  it('saving without a chosen label sends no label; a chosen one is sent', async () => {
    const t = await open()
    await t.fill(VALID)
    await t.save()
    expect(t.server.requestsTo('/address/add')[0].form).not.toHaveProperty('label')
    // A second run with its own server and request log, which is why index 0 below is this run's
    // save and not the earlier one.
    const u = await open()
    await u.fill(VALID)
    await u.tap('公司')
    await u.save()
    expect(u.server.requestsTo('/address/add')[0].form.label).toBe('公司')
  })
})

describe('address editor: edit mode', () => {
  it('fills the form from the record and saves the names with empty codes when the region is untouched', async () => {
    const t = await open('?id=302')
    expect(t.server.requestsTo('/address/queryById').map((r) => r.query)).toEqual([{ id: '302' }])
    expect(t.top().text()).toContain('编辑地址')
    expect(t.field('name').element.value).toBe('林小柯')
    expect(t.field('phone').element.value).toBe('13800138000')
    expect(t.top().find('.address-add__region').text()).toBe('上海市上海市浦东新区')
    expect(t.chosen()).toEqual(['家'])
    expect(t.top().find('.van-switch').classes()).toContain('van-switch--on')
    await t.save()
    // The names come from the loaded record, but codes are sent only after a region is picked, so
    // an untouched region goes out with three empty codes.
    expect(t.server.requestsTo('/address/edit')[0].form).toMatchObject({
      id: '302',
      areap: '上海市',
      areac: '上海市',
      areax: '浦东新区',
      provinceCode: '',
      cityCode: '',
      districtCode: '',
      defaultFlag: '1',
      label: '家',
    })
    expect(toasts()).toEqual(['保存成功'])
  })

  it('a record label no chip carries gets a chip; a record without a label adds none', async () => {
    // `open` isn't used here because the record must get its label after the server exists but
    // before the page loads it.
    const server = useDemoServer()
    await signInForTest()
    server.app.shop.state.addresses.find((a) => a.id === 301)!.label = '学校'
    const t = await openOverStart(`${EDITOR}?id=301`)
    expect(
      t
        .top()
        .findAll('.address-add__chip')
        .map((c) => c.text()),
    ).toEqual(['公司', '家', '学校', '+'])
    const u = await open('?id=303')
    expect(u.chips()).toEqual(['公司', '家', '+'])
  })

  it('"删除" asks, deletes, raises refreshAddress and goes back at once', async () => {
    const t = await open('?id=303')
    await t.tap('删除')
    expect(interactionLog.modals[0]).toMatchObject({ title: '提示', content: '是否删除该地址' })
    await answerDialog('确定')
    expect(t.server.requestsTo('/address/delete').map((r) => r.query)).toEqual([{ id: '303' }])
    expect(t.heard('refreshAddress')).toHaveLength(1)
    // Deleting leaves the page without the delay that follows a save, so no extra wait is needed.
    expect(t.stack()).toEqual(['pages/test/start/index'])
  })

  it("another shopper's id loads nothing and says why", async () => {
    const t = await open('?id=999')
    expect(toasts()).toEqual(['地址不存在'])
    expect(t.field('name').element.value).toBe('')
  })
})
