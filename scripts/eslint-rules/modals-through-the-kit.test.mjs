/*
 * Runs the modal rule over short code samples, each linted under a made-up file name, because the
 * rule's verdict depends on the path as well as the code. Valid samples must give no report, and
 * invalid ones exactly the reports listed. Most samples share one page path and one set of allowed
 * places; the rest vary the path or leave out the options.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { modalsThroughTheKit } from './modals-through-the-kit.mjs';

// Hands the runner's functions to RuleTester before `run` registers its cases; `itOnly` serves
// cases marked `only`.
RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The sample `showModal<TableRow>(...)` needs a TypeScript parser: plain JavaScript reads it as
 * two comparisons, which leaves no `showModal` call to report.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const KIT = [{ allowedIn: ['src/providers/modal/change-form.ts', 'src/platform/overlay/ionic-overlay.ts'] }];
/**
 * Ends in neither path of `KIT`, so the rule stays active for samples under this name.
 */
const PAGE = '/work/app/src/pages/sale/order-flows.ts';
/**
 * Expects a single report whose `how` matches too, so a sample caught as the wrong kind of opening
 * fails.
 */
const byHand = (code, how) => ({
  code,
  filename: PAGE,
  options: KIT,
  errors: [{ messageId: 'byHand', data: { how } }],
});

// For `deps.modal?.create(...).present()` the outer call's method is `present`, which matches
// nothing, while the inner one gives `modal.create`: one report in all.
tester.run('modals-through-the-kit', modalsThroughTheKit, {
  valid: [
    // the kit's openers
    { code: "openChangeForm(services, books, 'TempModalFieldPage', { table });", filename: PAGE, options: KIT },
    { code: "openNoChangePage(services.modal, 'TempReportDetailPage', { report });", filename: PAGE, options: KIT },
    // other services' `create` and `modal` members are no modal
    { code: 'services.dataWork.create(table, body); alerts.create({ message });', filename: PAGE, options: KIT },
    { code: 'const modal = services.modal; table.modal(row);', filename: PAGE, options: KIT },
    // a popover is no page opened as a modal
    { code: "services.modal.showPopover('QnFilterPopover', {});", filename: PAGE, options: KIT },
    // the allowed places, by the end of their path
    {
      code: 'services.modal.showModal(page, { ...params, books });',
      filename: '/work/app/src/providers/modal/change-form.ts',
      options: KIT,
    },
    {
      code: "import { modalController } from '@ionic/angular'; await controllers.modal.create(spec);",
      filename: 'C:\\app\\src\\platform\\overlay\\ionic-overlay.ts',
      options: KIT,
    },
    // a component of the framework that is no controller
    { code: "import { IonModal } from '@ionic/angular';", filename: PAGE, options: KIT },
  ],
  invalid: [
    byHand("await services.modal.showModal('TempModalFieldPage', { table });", 'showModal'),
    byHand("await this.deps.services.modal.showModal<TableRow>('TempListEditPage', params, 'md');", 'showModal'),
    byHand("const page = this.modal.create('TodoExcutePage', { todo: row });", 'modal.create'),
    byHand("await deps.modal?.create('TempListChoosePage', { table }).present();", 'modal.create'),
    byHand("modal.showModal('TempListDetailPreviewPage', params);", 'showModal'),
    byHand('this.modalController.create({ component });', 'modalController.create'),
    byHand('this.overlay.modal(spec);', 'overlay.modal'),
    {
      code: "import { ModalController } from '@ionic/angular/standalone';",
      filename: PAGE,
      options: KIT,
      errors: [{ messageId: 'controller' }],
    },
    // a file of the same name elsewhere is no allowed place
    {
      code: "services.modal.showModal('TempModalFieldPage', {});",
      filename: '/work/app/src/pages/other/change-form.ts',
      options: KIT,
      errors: [{ messageId: 'byHand' }],
    },
    // with no places configured, every file is checked
    { code: "services.modal.showModal('P', {});", filename: PAGE, errors: [{ messageId: 'byHand' }] },
  ],
});
