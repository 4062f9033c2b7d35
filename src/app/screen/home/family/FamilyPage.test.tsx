// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, storeSession } from '@/../test/fake_platform'
import { renderScreen } from '@/../test/render'
import { bindTestSignInPages, deferred, repositories } from '@/../test/sign_in_screens'
import { AuthenticationCubit } from '@/app/bloc/authentication/AuthenticationCubit'
import { DeleteFamilyCubit } from '@/app/bloc/family/DeleteFamilyCubit'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import type { Answer } from '@/app/bloc/login/account_ports'
import { LazyBloc } from '@/app/utilities/bloc'
import { tabIndex, useValueListenable, ValueNotifier } from '@/app/utilities/notifiers'
import type { TranslationKey } from '@/core/translation_key'
import { BaseModel } from '@/data/model/base_model'
import { FamilyModel } from '@/data/model/family_model'
import { RelationModel } from '@/data/model/title_relation_gender_model'
import { FamilyPage } from './FamilyPage'
import { shortName } from './MemberCard'

/**
 * The model holds relations as a list, so the one relation is wrapped in an array.
 */
const relation = (nameIdn: string, nameEn: string) => [new RelationModel({ id: nameEn, nameIdn, nameEn })]
/**
 * The account's own entry, which comes first in the lists below. The page draws it as a plain row
 * without a menu, so it cannot be looked up as an article.
 */
const holder = new FamilyModel({
  id: '1001',
  fullName: 'AYU LESTARI WIBOWO',
  relation: relation('Diri Sendiri', 'Self'),
})
/**
 * Months count from 0, so 10 is November and the card reads 03-11-1985. The age is a field of its
 * own, and the card tests expect it as given here.
 */
const budi = new FamilyModel({
  id: '2001',
  fullName: 'BUDI SANTOSO WIBOWO',
  nik: '3404010311850002',
  dob: new Date(1985, 10, 3),
  age: 41,
  relation: relation('Suami', 'Husband'),
})
/**
 * Has no relation, unlike the other two, and is the member that the deletion tests remove, by the
 * id 2002.
 */
const naya = new FamilyModel({ id: '2002', fullName: 'NAYA', nik: '', dob: new Date(2016, 6, 19), age: 10 })

/** The family tab as the shell shows it: there while selected, gone while another tab is. */
const tabOpen = new ValueNotifier(true)
/**
 * Flipping the notifier unmounts the page and mounts a new one, so whatever the page registers has
 * to be released each time.
 */
function ToggledTab() {
  return useValueListenable(tabOpen) ? <FamilyPage /> : <p>dashboard</p>
}

/**
 * Replies are functions, so a rejecting one creates its rejection only when the cubit asks, not
 * while the table of cases is being built.
 */
type ListReply = () => Promise<Answer<FamilyModel[]>>
type DeleteReply = () => Promise<Answer<unknown>>

beforeEach(() => {
  // jsdom lays nothing out: give the list a phone-sized view, so its rows are rendered.
  const size = (value: number) =>
    function (this: Element) {
      // Needs a plain function, as an arrow would not receive the element as this. Every tag other
      // than a section keeps the size 0.
      return this.tagName === 'SECTION' ? value : 0
    }
  // The sizes are getters on the prototype, hence the 'get' form of the spy; restoreAllMocks puts
  // the real ones back after each test.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(size(800))
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(size(360))
})
afterEach(() => {
  // The index is shared by the whole module, so a test that sets it to 2 would otherwise hand that
  // tab on to the next one.
  tabIndex.value = 0
  vi.restoreAllMocks()
})

/**
 * Renders the page over a fake platform with scripted answers. Unless told otherwise, the list has
 * three members, a deletion succeeds and the language is Indonesian. The mocks are returned so
 * that tests can count the calls.
 */
async function setup({
  lists = [async () => ({ data: [holder, budi, naya] })] as ListReply[],
  remove = (async () => ({ code: 200, message: ['Deleted'] })) as DeleteReply,
  locale = 'id-ID' as 'id-ID' | 'en-US',
} = {}) {
  const platform = installFakePlatform()
  bindTestSignInPages()
  // Copied because answers are shifted off below, which would otherwise empty the caller's array.
  const replies = [...lists]
  // Answers go out in order and the last one repeats: with two, the first load gets the first and
  // every later load the second. With a single one, a reload gets the same list again. An empty
  // array answers with an empty object.
  const getFamily = vi.fn(() => (replies.length > 1 ? replies.shift() : replies[0])?.() ?? Promise.resolve({}))
  const deleteFamily = vi.fn(remove)
  // Both family cubits share one getFamily mock, so its call count covers the first load and any
  // reload, whichever cubit asks.
  const blocs = [
    new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit({ getFamily })),
    new LazyBloc(DeleteFamilyCubit, () => new DeleteFamilyCubit({ deleteFamily, getFamily })),
    new LazyBloc(AuthenticationCubit, () => new AuthenticationCubit(async () => undefined)),
  ]
  const rendered = renderScreen(<FamilyPage />, { blocs, locale })
  // Looks texts up in the rendered page's own translations, so expectations follow the locale of
  // the test.
  const t = (key: TranslationKey) => rendered.i18n.t(key)
  return { ...rendered, platform, getFamily, deleteFamily, t }
}

/**
 * Throws at once when there is no such card, so a test has to wait for the list before calling it.
 */
const card = (name: string) => screen.getByRole('article', { name })
/**
 * Compares whole texts and looks through all elements with the role, since more than one may be
 * showing. In these tests failures arrive as alerts and successes as status messages.
 */
const shown = (text: string, role: 'alert' | 'status') =>
  waitFor(() => expect(screen.getAllByRole(role).map((a) => a.textContent)).toContain(text))

/**
 * Walks the whole way from the card's menu to Yes. It waits for the card first, so it can follow
 * setup directly, but the name must belong to a member with a card, not to the holder.
 */
async function deleteVia(s: Awaited<ReturnType<typeof setup>>, name: string) {
  await s.user.click(within(await screen.findByRole('article', { name })).getByRole('button', { name: 'Menu' }))
  await s.user.click(screen.getByRole('menuitem', { name: 'Delete' }))
  await s.user.click(await screen.findByRole('button', { name: s.t('yes') }))
}

describe('FamilyPage', () => {
  it('shows the placeholder while loading, then the holder as a plain row and the others as cards', async () => {
    // Held open so that the busy placeholder can be seen before any answer exists.
    const answer = deferred<Answer<FamilyModel[]>>()
    const s = await setup({ lists: [() => answer.promise] })
    expect(screen.getByText(s.t('my_family'))).toBeTruthy()
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull()
    answer.resolve({ data: [holder, budi, naya] })
    await screen.findByRole('article', { name: 'BUDI SANTOSO WIBOWO' })
    expect(screen.queryByRole('article', { name: holder.fullName ?? '' })).toBeNull()
    expect(screen.getByText('AYU LESTARI WIBOWO')).toBeTruthy()
    // Two menus for three members: the holder's row has none.
    expect(screen.getAllByRole('button', { name: 'Menu' })).toHaveLength(2)
    expect(screen.getByRole('button', { name: s.t('add_family') })).toBeTruthy()
  })

  // The labels, the age wording and the relation follow the language, while the number and the
  // date keep one form in both.
  it.each([
    {
      locale: 'id-ID' as const,
      lines: ['NIK : 3404010311850002', 'Tanggal Lahir : 03-11-1985', 'Umur : 41 tahun'],
      chip: 'Suami',
    },
    {
      locale: 'en-US' as const,
      lines: ['NIK : 3404010311850002', 'Date of Birth : 03-11-1985', 'Age : 41 years old'],
      chip: 'Husband',
    },
  ])('writes a card in $locale', async ({ locale, lines, chip }) => {
    await setup({ locale })
    await screen.findByRole('article', { name: 'BUDI SANTOSO WIBOWO' })
    // Compares every paragraph of the card in order, so an extra or moved line fails as well. The
    // relation is no paragraph and is checked separately.
    const text = [...card('BUDI SANTOSO WIBOWO').querySelectorAll('p')].map((p) => p.textContent)
    expect(text).toEqual(lines)
    expect(within(card('BUDI SANTOSO WIBOWO')).getByText(chip)).toBeTruthy()
  })

  // The two sides of the limit: 40 characters are kept whole, while 41 are cut to 30, not to 40.
  it.each([
    { name: 'A'.repeat(40), shown: 'A'.repeat(40) },
    { name: 'A'.repeat(41), shown: 'A'.repeat(30) },
  ])('a name of $name.length characters shows $shown.length', ({ name, shown }) => {
    expect(shortName(name)).toBe(shown)
  })

  it('a single member shows one plain row, no menu, and the add button', async () => {
    const s = await setup({ lists: [async () => ({ data: [holder] })] })
    await screen.findByText('AYU LESTARI WIBOWO')
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull()
    expect(screen.getByRole('button', { name: s.t('add_family') })).toBeTruthy()
  })

  // The default reply says 'Deleted', so finding 'Delete Success' proves that the page uses its
  // own text.
  it('deletes after Yes, says "Delete Success" whatever the server said, and loads the list again', async () => {
    const s = await setup({
      lists: [async () => ({ data: [holder, budi, naya] }), async () => ({ data: [holder, budi] })],
    })
    await deleteVia(s, 'NAYA')
    await shown('Delete Success', 'status')
    await waitFor(() => expect(screen.queryByRole('article', { name: 'NAYA' })).toBeNull())
    expect(s.deleteFamily).toHaveBeenCalledWith('2002')
    // Once for the first load and once after the deletion. The card goes because the second answer
    // no longer holds the member.
    expect(s.getFamily).toHaveBeenCalledTimes(2)
  })

  // An answer with a refusal shows the server's message as it came. A rejected request has no such
  // message, so the app's own text appears, in Indonesian because that is the default locale.
  it.each([
    {
      name: 'the server’s refusal',
      remove: async () => ({ code: 404, message: ['Family member not found'] }),
      text: 'Family member not found',
    },
    {
      name: 'its own text for an error',
      remove: () => Promise.reject(new Error('Network Error')),
      text: 'Anggota keluarga gagal dihapus, silakan coba lagi',
    },
  ] as { name: string; remove: DeleteReply; text: string }[])(
    'a failed deletion shows $name and keeps the list',
    async ({ remove, text }) => {
      const s = await setup({ remove })
      await deleteVia(s, 'NAYA')
      await shown(text, 'alert')
      expect(await screen.findByRole('article', { name: 'NAYA' })).toBeTruthy()
      // A failed deletion must not ask for the list again; the card is still there from the first
      // load.
      expect(s.getFamily).toHaveBeenCalledTimes(1)
    },
  )

  it('a deletion that finds the session ended shows the session-end dialog, not the server text', async () => {
    const sessionText = 'Sesi Anda telah berakhir, silakan masuk kembali'
    const s = await setup({ remove: async () => ({ code: 401, message: [sessionText] }) })
    // Someone has to be signed in for the session-end dialog, and the test stores that session
    // before the deletion is sent.
    storeSession(s.platform)
    await deleteVia(s, 'NAYA')
    expect(await screen.findByRole('dialog', { name: s.t('session_end') })).toBeTruthy()
    // Neither the server's wording nor the internal text that marks an ended session may reach the
    // user.
    expect(screen.queryByText(sessionText)).toBeNull()
    expect(screen.queryByText(sessionExpiredText)).toBeNull()
  })

  it('a double tap on Yes sends one deletion', async () => {
    const s = await setup()
    await s.user.click(
      within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' }),
    )
    await s.user.click(screen.getByRole('menuitem', { name: 'Delete' }))
    const yes = await screen.findByRole('button', { name: s.t('yes') })
    // Both taps arrive before the closing dialog is drawn again.
    act(() => {
      // Native clicks inside one act both meet the same handlers. Awaited user clicks would let
      // the page redraw in between, and the second would no longer test the guard.
      yes.click()
      yes.click()
    })
    await shown('Delete Success', 'status')
    expect(s.deleteFamily).toHaveBeenCalledTimes(1)
  })

  it('a double tap on Delete asks once, so Cancel leaves no question showing', async () => {
    const s = await setup()
    await s.user.click(
      within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' }),
    )
    const item = screen.getByRole('menuitem', { name: 'Delete' })
    // Both taps arrive before the menu and the page are drawn again.
    act(() => {
      item.click()
      item.click()
    })
    // Counts hidden dialogs as well, so a second question stacked with the first cannot escape the
    // count.
    const questions = () => screen.queryAllByRole('dialog', { hidden: true })
    await waitFor(() => expect(questions().length).toBeGreaterThan(0))
    expect(questions()).toHaveLength(1)
    await s.user.click(within(questions()[0] as HTMLElement).getByRole('button', { name: s.t('cancel') }))
    await waitFor(() => expect(questions()).toHaveLength(0))
    // Deletes once more after the cancel: a guard against double taps that was never released
    // would block this second try.
    await deleteVia(s, 'NAYA')
    await shown('Delete Success', 'status')
    expect(s.deleteFamily).toHaveBeenCalledTimes(1)
  })

  it('opens a card menu above the list, under its button, where the next card cannot cover it', async () => {
    const s = await setup()
    const button = within(await screen.findByRole('article', { name: 'BUDI SANTOSO WIBOWO' })).getByRole('button', {
      name: 'Menu',
    })
    // jsdom reports empty rectangles, so the button gets a position of its own. This has to come
    // before the click, because the menu is placed from it on opening.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 300, y: 200, width: 28, height: 28 }),
    )
    await s.user.click(button)
    const menu = screen.getByRole('menu')
    // The menu hangs directly under the body, outside the list's region, so the stacking of the
    // cards does not apply to it.
    expect(screen.getByRole('region', { name: s.t('my_family') }).contains(menu)).toBe(false)
    expect(menu.parentElement).toBe(document.body)
    // The top is the button's lower edge, 200 + 28 = 228. The right offset runs from the window's
    // edge to the button's right side at 300 + 28 = 328, so the two right edges line up.
    expect([menu.style.top, menu.style.right]).toEqual(['228px', `${window.innerWidth - 328}px`])
    expect(button.getAttribute('aria-expanded')).toBe('true')
  })

  it('Cancel deletes nothing', async () => {
    const s = await setup()
    await s.user.click(
      within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' }),
    )
    await s.user.click(screen.getByRole('menuitem', { name: 'Delete' }))
    await s.user.click(await screen.findByRole('button', { name: s.t('cancel') }))
    expect(s.deleteFamily).not.toHaveBeenCalled()
  })

  it('the delete question hands the focus back to the card menu that asked it, once it is cancelled', async () => {
    const s = await setup()
    const menu = within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' })
    await s.user.click(menu)
    await s.user.click(screen.getByRole('menuitem', { name: 'Delete' }))
    await s.user.click(await screen.findByRole('button', { name: s.t('cancel') }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Compares the element itself, so the menu button must survive the dialog; one drawn anew
    // under the same name would not pass. The focus may return a little after the dialog has gone,
    // hence the separate wait.
    await waitFor(() => expect(document.activeElement).toBe(menu))
  })

  // Focus is set by hand and Enter pressed, so no pointer takes part. Edit comes first in the menu
  // and therefore receives the focus.
  it('a card menu opened by keyboard takes the focus to its first item; Escape closes it and hands it back', async () => {
    const s = await setup()
    const menu = within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' })
    menu.focus()
    await s.user.keyboard('{Enter}')
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Edit' }))
    await s.user.keyboard('{Escape}')
    expect(screen.queryByRole('menu')).toBeNull()
    expect(document.activeElement).toBe(menu)
  })

  describe('an open card menu', () => {
    const openMenu = async (s: Awaited<ReturnType<typeof setup>>) => {
      await s.user.click(
        within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' }),
      )
      expect(screen.getByRole('menu')).toBeTruthy()
    }

    it('closes when a screen comes over the page, as a notification tap brings one', async () => {
      const s = await setup()
      await openMenu(s)
      // The void keeps the callback from returning a promise, which would turn act into one that
      // has to be awaited.
      act(() => void s.navigator.push(<p>detail</p>))
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull())
      act(() => s.navigator.pop())
      // Going back must not bring the menu up again: it was closed, not merely covered.
      expect(screen.queryByRole('menu')).toBeNull()
    })

    it('is what the back button closes, before the page behind it is asked', async () => {
      const s = await setup()
      // Registered before the menu opens, so the menu has to get its turn ahead of a check that is
      // already there.
      const behind = vi.fn(() => true)
      // The shell's own back check was there before the tab's page.
      s.navigator.snapshot()[0]?.route.willPop.add(behind)
      await openMenu(s)
      act(() => void s.navigator.maybePop())
      expect(screen.queryByRole('menu')).toBeNull()
      expect(document.activeElement).toBe(within(card('NAYA')).getByRole('button', { name: 'Menu' }))
      expect(behind).not.toHaveBeenCalled()
      // With the menu gone, the second back reaches the page's check, which shows that the first
      // was used up by the menu alone.
      act(() => void s.navigator.maybePop())
      expect(behind).toHaveBeenCalledOnce()
    })
  })

  it('an ended session clears the stored session and lands on the dashboard tab of a new home page', async () => {
    // Starts on another tab, so that ending at 0 is a real change and not the initial value.
    tabIndex.value = 2
    const s = await setup({ lists: [async () => ({ code: 401 })] })
    s.platform.preferences.entries.set('user.id', 'AYU')
    await screen.findByText('home page')
    expect(screen.queryByRole('button', { name: s.t('try_again') })).toBeNull()
    expect(tabIndex.value).toBe(0)
    expect(s.platform.preferences.entries.has('user.id')).toBe(false)
    // The push token stays because it is kept apart from the session; only the signed-in entry is
    // removed.
    expect(s.platform.preferences.entries.has('fcm.token')).toBe(true)
  })

  it('an ended session lands on the dashboard even when the store would not remove a key', async () => {
    tabIndex.value = 2
    const s = await setup({ lists: [async () => ({ code: 401 })] })
    // Only the first removal fails. The way to the dashboard must not depend on every key being
    // cleared.
    vi.spyOn(s.platform.preferences, 'remove').mockRejectedValueOnce(new Error('storage busy'))
    await screen.findByText('home page')
    expect(tabIndex.value).toBe(0)
  })

  // An answer with an error code and a request that rejects must look the same to the user. Unlike
  // a 401, neither leaves the page.
  it.each([
    { name: 'a refusal', reply: async () => ({ code: 503 }) },
    { name: 'no answer', reply: () => Promise.reject(new Error('Network Error')) },
  ] as { name: string; reply: ListReply }[])(
    'a load that fails with $name says so, offers no add, and its retry brings the list',
    async ({ reply }) => {
      const s = await setup({ lists: [reply, async () => ({ data: [holder, budi, naya] })] })
      // Climbs from the text to its alert, so the retry button is looked for inside the failure
      // itself.
      const failure = (await screen.findByText(s.t('unknown_error'))).closest('[role="alert"]')
      expect(screen.queryByRole('button', { name: s.t('add_family') })).toBeNull()
      expect(screen.queryByText('home page')).toBeNull()
      await s.user.click(within(failure as HTMLElement).getByRole('button', { name: s.t('try_again') }))
      expect(await screen.findByRole('article', { name: 'NAYA' })).toBeTruthy()
      expect(screen.queryByText(s.t('unknown_error'))).toBeNull()
      expect(s.getFamily).toHaveBeenCalledTimes(2)
    },
  )

  // Each case brings its own way to the form and a title key, not a text, because the translations
  // exist only once setup has run.
  it.each([
    {
      name: 'the add button opens the form to add',
      open: async (s: Awaited<ReturnType<typeof setup>>) =>
        s.user.click(await screen.findByRole('button', { name: s.t('add_family') })),
      title: 'add_family' as const,
    },
    {
      name: 'Edit opens the form for that member',
      open: async (s: Awaited<ReturnType<typeof setup>>) => {
        await s.user.click(
          within(await screen.findByRole('article', { name: 'NAYA' })).getByRole('button', { name: 'Menu' }),
        )
        await s.user.click(screen.getByRole('menuitem', { name: 'Edit' }))
      },
      title: 'edit_family' as const,
    },
  ])('$name', async ({ open, title }) => {
    const s = await setup()
    await open(s)
    expect(await screen.findByRole('heading', { name: s.t(title) })).toBeTruthy()
  })

  it('sends each refreshed push token once, however often the tab was opened', async () => {
    // Builds its parts without setup, because it renders the toggled tab in place of the bare
    // page.
    const platform = installFakePlatform()
    platform.preferences.entries.set('user.id', 'AYU')
    const send = vi.spyOn(repositories.user, 'updateDeviceToken').mockResolvedValue(new BaseModel())
    const blocs = [
      new LazyBloc(GetFamilyCubit, () => new GetFamilyCubit({ getFamily: async () => ({ data: [holder] }) })),
      new LazyBloc(
        DeleteFamilyCubit,
        () => new DeleteFamilyCubit({ deleteFamily: async () => ({}), getFamily: async () => ({ data: [holder] }) }),
      ),
    ]
    // The notifier outlives a test, so it is set to open before the first drawing.
    tabOpen.value = true
    renderScreen(<ToggledTab />, { blocs })
    // With the first drawing this mounts the page three times and leaves the third one open.
    for (const value of [false, true, false, true]) {
      act(() => {
        tabOpen.value = value
      })
    }
    // The start-up token of the page on screen; the closed ones drop theirs.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1))
    // Forgets the start-up call, so the count below covers the refreshed token alone.
    send.mockClear()
    // Calls every listener still registered, from a copy in case one changes the set meanwhile. A
    // listener left behind by a closed tab would send the token a second time.
    for (const listener of [...platform.push.tokenListeners]) listener('refreshed-token')
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1))
    expect(send.mock.calls[0]?.[0]).toBe('refreshed-token')
    // The new token is also stored, not only sent.
    expect(platform.preferences.entries.get('fcm.token')).toBe('refreshed-token')
  })
})
