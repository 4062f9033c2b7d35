import { useEffect } from 'react'
import { DeleteFamilyCubit } from '@/app/bloc/family/DeleteFamilyCubit'
import { LoadedDeleteFamily, LoadingDeleteFamily, NotLoadedDeleteFamily } from '@/app/bloc/family/DeleteFamilyState'
import { GetFamilyCubit } from '@/app/bloc/family/GetFamilyCubit'
import { LoadedGetFamily, LoadingGetFamily, NotLoadedGetFamily } from '@/app/bloc/family/GetFamilyState'
import { sessionExpiredText } from '@/app/bloc/list_failure_text'
import { familyFormPage } from '@/app/screen/family/family_form_page'
import { showSessionEndWhenSignedIn } from '@/app/screen/home/SessionEndDialog'
import { useDeviceTokenRefresh } from '@/app/screen/home/useDeviceTokenRefresh'
import { useBloc, useBlocListener, useCubitState } from '@/app/utilities/bloc'
import { useScreenContext } from '@/app/utilities/navigator'
import { Routing } from '@/app/utilities/routing'
import { AppAlertDialog } from '@/app/widgets/AppAlertDialog'
import { leaveSessionOnDevice } from '@/app/widgets/account/account_change_ending'
import { useConfirmOnce } from '@/app/widgets/account/usePushOnce'
import { Commons } from '@/app/widgets/Commons'
import { emptyAsyncCallback } from '@/app/widgets/callbacks'
import { PagedList } from '@/app/widgets/PagedList'
import { ErrorView } from '@/app/widgets/StatusViews'
import type { FamilyModel } from '@/data/model/family_model'
import styles from './FamilyPage.module.css'
import { FamilyPlaceholder } from './FamilyPlaceholder'
import { HolderRow, MemberCard } from './MemberCard'

/** Home tab 2: the account's family members, to add, edit or delete. */
export function FamilyPage() {
  const context = useScreenContext()
  const { t } = context
  const list = useBloc(GetFamilyCubit)
  const remove = useBloc(DeleteFamilyCubit)
  const listState = useCubitState(list)
  const removeState = useCubitState(remove)
  // A second tap on Delete that lands before the question covers the page must not ask it again.
  const confirmOnce = useConfirmOnce(context)

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the tab
  useEffect(() => {
    void list.getFamily(context)
  }, [list])
  useDeviceTokenRefresh(context)

  useBlocListener(list, (state) => {
    if (!(state instanceof NotLoadedGetFamily) || state.message !== sessionExpiredText) return
    void leaveSessionOnDevice(context)
  })
  useBlocListener(remove, (state) => {
    // The deletion carries no screen: an ended session is told here, with the dialog every screen shows.
    if (state instanceof NotLoadedDeleteFamily && state.message === sessionExpiredText)
      showSessionEndWhenSignedIn(context)
    else if (state instanceof NotLoadedDeleteFamily) {
      new Commons().snackbarError(context, state.message ?? t('family_delete_failed'))
    }
    if (state instanceof LoadedDeleteFamily) {
      new Commons().snackbarInfo(context, 'Delete Success')
      void list.getFamily(context)
    }
  })

  const confirmDelete = (member: FamilyModel) => {
    let confirmed = false
    confirmOnce(
      <AppAlertDialog
        title={t('delete_family')}
        message={t('do_you_delete_family')}
        cancelText={t('cancel')}
        yesText={t('yes')}
        onYes={() => {
          if (confirmed) return
          confirmed = true
          context.navigator.pop()
          void remove.deleteFamily(member.id ?? '')
        }}
      />,
    )
  }

  // A form left while its save ran hands the reload back here, where the list shows.
  const reloadList = () => {
    if (context.mounted) void list.getFamily(context)
  }
  const openForm = (member?: FamilyModel) => void Routing.push(context, familyFormPage(member, undefined, reloadList))

  const renderRow = (row: Row, index: number) => {
    if (row === addRow) {
      return (
        <button type="button" className={styles.add} onClick={() => openForm()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z" />
          </svg>
          {t('add_family')}
        </button>
      )
    }
    if (index === 0) return <HolderRow member={row} />
    return <MemberCard member={row} onEdit={() => openForm(row)} onDelete={() => confirmDelete(row)} />
  }

  let content = null
  if (listState instanceof LoadingGetFamily || removeState instanceof LoadingDeleteFamily) {
    content = <FamilyPlaceholder />
  } else if (listState instanceof LoadedGetFamily) {
    content = (
      <PagedList<Row>
        items={[...listState.data, addRow]}
        itemKey={(row, index) => (row === addRow ? 'add' : `${row.id ?? ''}:${index}`)}
        renderItem={renderRow}
        // Pulling shows the indicator and reloads nothing.
        onRefresh={emptyAsyncCallback}
        gap={12}
        estimateSize={130}
        label={t('my_family')}
        className={styles.list}
      />
    )
  } else if (listState instanceof NotLoadedGetFamily && listState.message !== sessionExpiredText) {
    // A failed load must not read as "no family", which invites adding the members again.
    content = <ErrorView onRetry={() => void list.getFamily(context)} />
  }

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>{t('my_family')}</h1>
      </header>
      {content}
    </main>
  )
}

/** The add button closes the list, as one more row after the members. */
const addRow = 'add'
type Row = FamilyModel | typeof addRow
