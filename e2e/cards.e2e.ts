/*
 * Checks a signed-in customer's stored cards from three sides: the rows on the screen, the text of
 * the wallet file and the requests that reached the simulator's gateway. The first two tests sign
 * in, write a wallet and only then open the list, so that the list reads the seeded cards. The
 * third lets the app create the wallet and compares the file's text around a wrong and a right
 * password. Screens open through window.tovarDeepLinks, which also records under received the
 * arguments of the callbacks it was asked to supply.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSimulator } from '@/testing/simulatorControl';
import { DEMO_USER_ID, seedCard as card, seedWallet, walletFileOf } from './support/seededWallet';
import { signIn, type SignIn } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { openTestApp, sharedBrowser, visible } from './support/testBuild';
import { alertShown, pressAlert } from './support/alerts';

// The card screens of the seeded customer: the card list over a wallet written beforehand, the
// new-card form against the simulator's gateway, and the password-protected wallet. None of them is
// reached from a menu yet: the deep-link hook opens them.

const browser = sharedBrowser();
const DEMO_EMAIL = 'cliente@tovar.com.br';
/**
 * The file's name follows from the user's id, so this must be the id of the customer who signs in
 * with DEMO_EMAIL.
 */
const WALLET_FILE = walletFileOf(DEMO_USER_ID);
/**
 * Counted from the current date, so the card's validity lies ahead whenever the tests run.
 */
const NEXT_YEAR = String(new Date().getFullYear() + 1);

/** The visible rows of the card list, top to bottom: the final digits, "*" on the main card. */
const shownRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="creditCard-"]'))
      .filter((row) => /^creditCard-\d+$/.test(row.dataset['testid'] ?? '') && row.offsetParent !== null)
      .map((row) => (row.textContent ?? '').replace('Terminado em ', '').replace('PRINCIPAL', '*')),
  );

/** The wallet file's text as the app keeps it in the origin's private files. */
const walletText = (page: Page) =>
  page.evaluate(async (name) => {
    // Neither handle is asked for with create, so this rejects when the folder or the file does
    // not exist: call it only once the app has written the wallet.
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    return (await (await documents.getFileHandle(name)).getFile()).text();
  }, WALLET_FILE);

/**
 * Opens the app and signs the customer in, then hands back what openTestApp gave, so each test
 * gets its page and the list of page errors. The optional argument goes to signIn unchanged.
 */
async function signedInApp(how?: SignIn) {
  const opened = await openTestApp(browser());
  await signIn(opened.page, DEMO_EMAIL, how);
  return opened;
}

describe('the card screens', () => {
  const simulator = useSimulator();

  it('lists the main card first, and removing it makes the next card main and moves it to the top', async () => {
    // The wallet is written after the login, which makes an empty one for a customer without one.
    const { page, pageErrors } = await signedInApp({
      through: 'login',
      displayName: 'Marina',
      screenshot: 'cards-list',
    });
    // The main card is seeded second on purpose: stored as 1111, 4444, 9999 it must show as 4444,
    // 1111, 9999, which the stored order alone would not give.
    await seedWallet(page, [
      card('c-visa', 'visa', '1111'),
      card('c-master', 'mastercard', '4444', true),
      card('c-elo', 'elo', '9999'),
    ]);
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('CreditCardList'));
    await expect.poll(() => shownRows(page), { timeout: 15_000 }).toEqual(['4444*', '1111', '9999']);
    await expect.poll(() => page.getByRole('heading', { name: 'Meus cartões' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'cards-list-seeded');

    // The number in the id is the row's place on the screen, not in the seeded list, so 0 is the
    // main card 4444. The question below confirms it by the holder's name.
    await visible(page, 'creditCard-0-remove').click();
    expect(await alertShown(page)).toEqual({
      title: '',
      message: 'Você deseja realmente remover o cartão com nome TITULAR 4444?',
    });
    await saveScreenshot(page, 'cards-list-remove-question');
    await pressAlert(page, 'Remover');

    // The main mark passes to 1111, the next row, and 9999 stays behind it without one.
    await expect.poll(() => shownRows(page)).toEqual(['1111*', '9999']);
    await saveScreenshot(page, 'cards-list-main-removed');
    expect(pageErrors).toEqual([]);
  });

  it('refuses a bad card, registers a good one at the gateway and shows it back on the list', async () => {
    const { page, pageErrors } = await signedInApp();
    await seedWallet(page, [card('c-elo', 'elo', '9999', true)]);
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('CreditCardList'));
    await expect.poll(() => shownRows(page), { timeout: 15_000 }).toEqual(['9999*']);
    // Naming loadOptions under callbacks makes the hook pass a recording function by that name,
    // whose calls are counted at the end of the test.
    await page.evaluate(() =>
      window.tovarDeepLinks?.openScreen('AddCreditCard', { callbacks: ['loadOptions'] }),
    );
    await expect.poll(() => visible(page, 'newCard-number-input').count()).toBe(1);

    await visible(page, 'newCard-number-input').fill('4111111111111111');
    // Three fields are wrong: a holder of exactly 3 characters where more are required, a month of
    // 00, and a CVV of 2 digits. The number and the CPF are good, so the alert must list three
    // messages and no more.
    await visible(page, 'newCard-holder-input').fill('Ana');
    await visible(page, 'newCard-validity-input').fill(`00/${NEXT_YEAR}`);
    await visible(page, 'newCard-cpf-input').fill('52998224725');
    await visible(page, 'newCard-cvv-input').fill('12');
    await saveScreenshot(page, 'cards-new-typed-wrong');
    await visible(page, 'newCard-save').click();
    expect(await alertShown(page)).toEqual({
      title: 'Erro ao adicionar',
      message: [
        '- O nome do titular deve ter mais que 3 caracteres',
        '- O mês de validade deve estar entre 01 e 12',
        '- O CVV deve possuir 3 dígitos',
      ].join('\n'),
    });
    await saveScreenshot(page, 'cards-new-refused');
    await pressAlert(page, 'OK');
    // The form refuses the card by itself: nothing has reached the gateway at this point.
    expect(await simulator.requests('/gateway')).toEqual([]);

    // Only the three refused fields are typed again; the number and the CPF must have survived the
    // refusal for the save to succeed.
    await visible(page, 'newCard-holder-input').fill('Fernanda Lima');
    await visible(page, 'newCard-validity-input').fill(`12/${NEXT_YEAR}`);
    await visible(page, 'newCard-cvv-input').fill('123');
    // Takes the focus out of the last field typed, so each of them has been left before the
    // holder's name is read back in capitals.
    await visible(page, 'newCard-number-input').click();
    expect(await visible(page, 'newCard-holder-input').inputValue()).toBe('FERNANDA LIMA');
    await saveScreenshot(page, 'cards-new-typed-right');
    await visible(page, 'newCard-save').click();

    // The new card becomes the main one and goes to the top, and 9999, seeded as main, loses its
    // mark.
    await expect.poll(() => shownRows(page), { timeout: 15_000 }).toEqual(['1111*', '9999']);
    const [registration] = (await simulator.requests('/gateway/v2/card/')).filter(
      ({ method }) => method === 'POST',
    );
    expect(registration?.body).toMatchObject({
      type: 'visa',
      name_on_card: 'FERNANDA LIMA',
      expire_month: '12',
    });
    // Exactly one call: had the callback not run, the length would be undefined and fail here too.
    expect(await page.evaluate(() => window.tovarDeepLinks?.received['loadOptions']?.length)).toBe(1);
    await saveScreenshot(page, 'cards-new-registered');
    expect(pageErrors).toEqual([]);
  });

  it('creates the wallet behind a password, enters it again, and a wrong password changes nothing', async () => {
    const { page, pageErrors } = await signedInApp();
    const text = () => visible(page, 'cardSecurity-text').textContent();
    const modalShown = () => page.getByRole('heading', { name: 'Senha de segurança' }).isVisible();

    // The wallet screen opens the modal; it closes on "Fechar" and leaves the wallet screen showing.
    await page.evaluate(() => window.tovarDeepLinks?.openScreen('Wallet'));
    await expect.poll(() => visible(page, 'wallet-cards').count(), { timeout: 15_000 }).toBe(1);
    await saveScreenshot(page, 'cards-wallet-menu');
    await visible(page, 'wallet-cards').click();
    await expect
      .poll(text, { timeout: 15_000 })
      .toBe('Você ainda não criou sua senha de segurança. \n\nVamos criá-la?');
    await saveScreenshot(page, 'cards-security-opened');
    await visible(page, 'close').click();
    await expect.poll(modalShown).toBe(false);
    expect(await visible(page, 'wallet-cards').count()).toBe(1);

    // The modal on its own, as the wallet screen shows it: the card list that the wallet screen
    // pushes afterwards reads the file with the live passphrase, which does not open this one.
    const openModal = () =>
      page.evaluate((id) => {
        // The promise is dropped with void, so evaluate does not wait for it; the polls after each
        // openModal do the waiting.
        void window.tovarDeepLinks?.openScreen('CardSecurity', {
          modal: true,
          passProps: { account: { sync: true, user: { id } } },
          callbacks: ['onClose'],
        });
      }, DEMO_USER_ID);
    // The first argument of each onClose call so far, oldest first. The record grows over the
    // whole test, so a second successful closing adds to the list.
    const closedWith = () =>
      page.evaluate(() => window.tovarDeepLinks?.received['onClose']?.map(([key]) => key));

    await openModal();
    await expect
      .poll(text, { timeout: 15_000 })
      .toBe('Você ainda não criou sua senha de segurança. \n\nVamos criá-la?');
    await visible(page, 'cardSecurity-password-input').fill('sabia-laranjeira');
    await visible(page, 'cardSecurity-confirmation-input').fill('sabia-laranjeira');
    await saveScreenshot(page, 'cards-security-create');
    await visible(page, 'cardSecurity-submit').click();
    await expect.poll(modalShown, { timeout: 15_000 }).toBe(false);
    const [key] = (await closedWith()) ?? [];
    // 64 lowercase hexadecimal digits, which is 32 bytes; the password itself is not what the
    // modal hands over.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    // Taken once the modal has closed, as the text that both later attempts must leave untouched.
    const created = await walletText(page);

    await openModal();
    // The other greeting shows that the modal now finds a wallet, so it asks for the password
    // without a confirmation.
    await expect.poll(text, { timeout: 15_000 }).toBe('Acesse seus cartões');
    await visible(page, 'cardSecurity-password-input').fill('senha-errada');
    await visible(page, 'cardSecurity-submit').click();
    // The key takes a moment to derive: give the failed opening its time before looking.
    await page.waitForTimeout(1500);
    // A refusal shows in four ways: the modal stays open, its text is the same, the file is
    // unchanged and onClose has not been called a second time.
    expect(await modalShown()).toBe(true);
    expect(await text()).toBe('Acesse seus cartões');
    expect(await walletText(page)).toBe(created);
    expect(await closedWith()).toEqual([key]);
    await saveScreenshot(page, 'cards-security-wrong-password');

    // fill replaces the wrong password still in the field, and the same open modal takes the
    // second attempt.
    await visible(page, 'cardSecurity-password-input').fill('sabia-laranjeira');
    await visible(page, 'cardSecurity-submit').click();
    await expect.poll(modalShown, { timeout: 15_000 }).toBe(false);
    // The same password gives the same key as at creation, now recorded twice.
    expect(await closedWith()).toEqual([key, key]);
    // Opening the wallet with the right password leaves the file's text as it was, too.
    expect(await walletText(page)).toBe(created);
    await saveScreenshot(page, 'cards-security-entered');
    expect(pageErrors).toEqual([]);
  });
});
