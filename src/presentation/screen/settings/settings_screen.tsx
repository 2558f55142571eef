/*
 * Draws the settings list and turns its taps into events on one SettingsBloc. The handlers are
 * built in layers: a basic one adds an event to the bloc, and those for plain routes, web pages
 * and confirmed actions are made from it. Navigation therefore also goes through the bloc instead
 * of being done here. The value rows receive the same bloc and read their own states from it,
 * while this component itself redraws on the theme bloc and listens for the loading state. The
 * backup row is the exception: it opens its sheet directly, without an event.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { appConfig } from '#/core/config/app_config';
import { h } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import { ContextExtention } from '#/core/extentions/context_extention';
import { RouteName, type PlainRouteName } from '#/core/navigation/route_names';
import { SettingsBloc } from '#/logic/bloc/settings/settings_bloc';
import {
  ChangeScreenEvent,
  DeleteAccountEvent,
  FreeUpSpaceEvent,
  OpenGmailEvent,
  SettingsInitialEvent,
  ShareAppEvent,
  SignOutEvent,
  type SettingsEvent,
} from '#/logic/bloc/settings/settings_event';
import { SettingsLoadingState } from '#/logic/bloc/settings/settings_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { useThemeBloc } from '../../app/theme_bloc_context';
import { AppTitleBar } from '../../component/app_title_bar';
import { SettingsDialog } from '../../component/settings_dialog';
import { DividerSettings, ItemSettings, SectionSettings } from './settings_rows';
import { CurrencyRow, LanguageInputRow, LanguageRow, ThemeRow } from './settings_values';
import { ownPage } from './own_pages';
import { BackupSheet } from './backup_sheet';
import './settings.css';

export function SettingsScreen(): ReactNode {
  const { t } = useTranslation();
  useFrameSize();
  // Any theme value other than 'light' counts as dark. The flag only picks the theme query of our
  // own pages, so a theme change must redraw this screen to give the privacy and terms rows new
  // addresses.
  const dark = useBlocState(useThemeBloc()).theme !== 'light';
  const bloc = useScreenBloc(SettingsBloc, () => new SettingsInitialEvent());
  // A listener rather than a state read: showing the loading overlay is a side effect and must not
  // happen while rendering.
  useBlocListener(bloc, (state) => {
    if (state instanceof SettingsLoadingState) ContextExtention.showLoading();
  });
  // Returns a handler, so nothing is sent while rendering. The event object is created with the
  // row and is added again, as the same instance, if the row is tapped twice between two renders.
  const send = (event: SettingsEvent) => () => void bloc.add(event);
  const open = (route: PlainRouteName) => send(new ChangeScreenEvent(route));
  // The title stays a translation key here, because the web view screen passes it through t()
  // itself; handing over translated text would make it look up a key that does not exist.
  const page = (title: string, url: string) => send(new ChangeScreenEvent(RouteName.webView, { title, url }));
  // The title is a key and is translated here, but the message must arrive already translated. The
  // event reaches the bloc only through the dialog's onOk, so opening the dialog changes nothing
  // yet.
  const confirm = (title: string, message: string, event: SettingsEvent) => () =>
    void ContextExtention.showDialogHasChild(<SettingsDialog title={t(title)} message={message} twoButtons okFirst={false} onOk={send(event)} />);
  // Built at the tap, unlike the other confirmations: signOutLosesData is read from the bloc at
  // that moment, since a change of it alone would not redraw this screen. The last pair of
  // parentheses runs the handler that confirm returns.
  const signOut = () =>
    confirm('settings.actions.logout.title', t(bloc.signOutLosesData ? 'settings.actions.logout.guest_message' : 'settings.actions.logout.message'), new SignOutEvent())();

  // The configured privacy and terms addresses win when they are non-empty; with an empty one, ||
  // falls through to our own page, for example pages/terms.html?theme=dark. Within a card, `last`
  // goes on the final row only and dividers stand between rows, so a row added at the end has to
  // take `last` over.
  return (
    <div className="app-screen" data-screen="settings">
      <AppTitleBar title={t('settings.title')} />
      <div className="app-screen-body settings-body" style={{ gap: h(10) }}>
        <SectionSettings title={t('settings.system.title')}>
          <ThemeRow bloc={bloc} title={t('settings.system.theme')} onTap={open(RouteName.theme)} />
          <DividerSettings />
          <LanguageInputRow bloc={bloc} title={t('languageInput')} onTap={open(RouteName.languageInput)} />
          <DividerSettings />
          <LanguageRow bloc={bloc} title={t('settings.system.language')} onTap={open(RouteName.language)} last />
        </SectionSettings>
        <SectionSettings title={t('settings.note.title')}>
          <ItemSettings title={t('settings.note.category')} onTap={open(RouteName.managerCategory)} />
          <DividerSettings />
          <CurrencyRow bloc={bloc} title={t('settings.note.currency')} onTap={open(RouteName.currency)} />
          <DividerSettings />
          {/* a guest links Google here to keep its data */}
          <ItemSettings title={t('settings.account.linked')} onTap={open(RouteName.linkedAccount)} />
          <DividerSettings />
          <ItemSettings title={t('bio.title')} onTap={open(RouteName.bio)} last />
        </SectionSettings>
        <SectionSettings title={t('settings.support_about.title')}>
          <ItemSettings title={t('settings.support_about.privacy')} onTap={page('settings.support_about.privacy', appConfig.privacyUrl || ownPage('privacy', dark))} />
          <DividerSettings />
          <ItemSettings title={t('settings.support_about.terms')} onTap={page('settings.support_about.terms', appConfig.termsUrl || ownPage('terms', dark))} />
          <DividerSettings />
          <ItemSettings title={t('settings.support_about.help')} onTap={send(new OpenGmailEvent())} last />
        </SectionSettings>
        <SectionSettings title={t('settings.cache.title')}>
          {/* in device mode the browser holds the only copy: a file of it is the way to keep it */}
          <ItemSettings title={t('settings.backup')} onTap={() => void ContextExtention.showBottomSheet(<BackupSheet />)} />
          <DividerSettings />
          <ItemSettings
            title={t('settings.cache.clear.title')}
            onTap={confirm('settings.cache.clear.title', t('settings.cache.clear.message'), new FreeUpSpaceEvent())}
          />
          <DividerSettings />
          <ItemSettings title={t('settings.share.title')} onTap={send(new ShareAppEvent())} last />
        </SectionSettings>
        <div className="settings-actions">
          <button type="button" className="settings-action settings-action-delete"
            onClick={confirm('settings.actions.delete.title', t('settings.actions.delete.message'), new DeleteAccountEvent())}>
            {t('settings.actions.delete.title')}
          </button>
          <button type="button" className="settings-action" onClick={signOut}>
            {t('settings.actions.logout.title')}
          </button>
        </div>
      </div>
    </div>
  );
}
