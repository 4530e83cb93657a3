import { actionSheetController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js'
import { t } from '@/localisation/i18n'
import { LANGUAGES } from '@/localisation/languages'

/**
 * The action-sheet select of the language. Taken from Ionic's element build rather than
 * `@ionic/vue`, so that the sheet loads with the menu and not with the start page.
 */
export async function openLanguageSheet(current: string, choose: (code: string) => void) {
  defineCustomElement()
  const sheet = await actionSheetController.create({
    header: t('menu.language'),
    buttons: [
      ...LANGUAGES.map(({ code, name }) => ({
        text: t(name),
        role: code === current ? 'selected' : undefined,
        // the chosen one is announced as such, not only drawn in bold
        htmlAttributes: { 'aria-pressed': String(code === current) },
        handler: () => choose(code),
      })),
      { text: t('cancel'), role: 'cancel' },
    ],
  })
  await sheet.present()
}
