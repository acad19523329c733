import { control, openApp } from './harness';
import { NET_TARGET_ACTION, requestsTo, until } from './waits';

const CHOICE = '/guidance/get-guidance-choice';
const TABLE = '/guidance/get-point-percentile-list';
const SAVE = '/guidance/save-guidance-choice';

describe('the targets of a student whose choice fails to load, in the browser', () => {
  it('say so with a retry, show the saved schools once it loads, and send a band only with its own base point', async () => {
    // Student 1001 has two schools saved; every choice request fails until the services reset.
    const { page } = await openApp(
      `account=student&goToHomeScreen=true&notificationAction=${NET_TARGET_ACTION}`,
      {
        beforeLoad: async () => {
          await control('/__control/fail', { path: CHOICE, status: 500, times: 0 });
        },
      },
    );
    await page.getByTestId('exam-target-page').or(page.getByTestId('onboarding-skip')).waitFor();
    if (await page.getByTestId('onboarding-skip').count()) {
      await page.getByTestId('onboarding-skip').click();
    }

    // The mock-exam tab: the failure with a retry where the main target stands, never "no target".
    const mainTarget = page.getByTestId('main-target-failed');
    await mainTarget.getByText('Tekrar Dene', { exact: true }).waitFor();
    await page.getByTestId('exam-target-list').waitFor();
    expect(
      await page.getByText('Ana hedefini Hedefler sayfasından belirleyebilirsin.').count(),
    ).toBe(0);

    // The first tab: the failure with a retry, no chooser.
    await page.getByTestId('target-tab-TargetSchoolPercentileStack').click();
    const choice = page.getByTestId('guidance-choice-failed');
    await choice.getByText('Tekrar Dene', { exact: true }).waitFor();
    expect(await page.getByText('Yüzdelik Dilim Hedefle').count()).toBe(0);
    expect(await page.getByText('Tercih Listesi Oluştur').count()).toBe(0);

    // The services answer again: the retry forwards to the saved schools.
    await control('/__control/reset');
    await choice.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByTestId('school-card-G-34-0001').waitFor();
    await page.getByTestId('school-card-G-34-0002').waitFor();

    // Back on the mock-exam tab its visit asks again and shows the school target.
    await page.getByTestId('target-tab-ExamTargetStack').click();
    await page.getByTestId('point-target-card').getByText('Kadıköy Fen Lisesi').waitFor();

    // Changing to a band: the change asks first, the point table fails once and says so.
    await page.getByTestId('target-tab-TargetSchoolPercentileStack').click();
    await page.getByText('Hedef Tipini Değiştir', { exact: true }).click();
    await page.getByTestId('delete-all-target-dialog').waitFor();
    await control('/__control/fail', { path: TABLE, status: 500 });
    await page.getByRole('button', { name: 'Devam Et', exact: true }).click();
    await page.getByText('Yüzdelik Dilim Hedefle').click();
    const table = page.getByTestId('percentile-table-failed');
    await table.getByText('Tekrar Dene', { exact: true }).waitFor();
    const plus = page.getByTestId('percentile-plus');
    for (let i = 0; i < 10; i++) await plus.click();
    await page.getByTestId('percentile-value').getByText('%10').waitFor();
    expect(await page.getByTestId('percentile-save').isDisabled()).toBe(true);

    await table.getByText('Tekrar Dene', { exact: true }).click();
    await page.getByTestId('percentile-point').getByText('Taban Puanı: 465,05').waitFor();
    await page.getByTestId('percentile-save').click();
    await page.getByText('Seçtiğin yüzdelik dilim başarılı bir şekilde kaydedilmiştir.').waitFor();
    const saves = await until(
      () => requestsTo(SAVE),
      (list) => list.length === 1,
    );
    expect(saves[0]!.query).toMatchObject({ percentile: '10', point: '465.050', userID: '1001' });
  });
});
