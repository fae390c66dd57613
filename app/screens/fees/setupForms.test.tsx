/*
 * Drives the three fee set-up forms (definition, late fee, waive-off) through the rendered screen
 * and checks the exact request each one sends. A test first seeds a dashboard whose field rules
 * are all mandatory or all optional, renders the form, lets the configured rules take effect, then
 * fills fields and saves. Mandatory rules are used to prove the order of the messages, optional
 * ones to prove what an unfilled field is sent as. Timers are faked, so nothing moves on until a
 * helper advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { demoDashboard, seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import type { Dashboard } from '@/shell/dashboard/types';
import { FeeLateAdd, FeeLateWaiveOff, FeeViewAddScreen } from './setupForms';
import { feeDefinitionOf, lateFeeRuleOf } from './setupTypes';

// Swaps the real router for a mock, so closing a form shows up as a call to `router.pop` and no
// navigation happens.
jest.mock('@/shell/router/Router');

/**
 * Shared by all tests here; `answer` sets the reply for a method and returns the list that its
 * request bodies are collected in.
 */
const api = setUpTestApi();
const ENVELOPE = ['platform', 'version_code', 'app_identifier'];
/**
 * Drops the keys listed above from a request, leaving the form's own fields plus `api`. That
 * allows an exact comparison, where a surplus key fails the test as much as a missing one.
 */
const own = (body: Record<string, unknown>) => Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.includes(k)));

/** The demo configuration of a method with every listed field mandatory (or none). */
function withRules(method: string, mandatory: boolean): Dashboard['apis'] {
  // Only the named method is changed; other methods keep their demo rules. Each message is built
  // from the field's key, for example "name missing", so an alert's text shows which fields were
  // refused and in what order.
  return (demoDashboard().apis ?? []).map((a) =>
    a.name === method ? { ...a, fields: (a.fields ?? []).map((f) => ({ ...f, is_mandatory: mandatory, message: `${f.key} missing` })) } : a,
  );
}
const seed = (method: string, mandatory: boolean) => seedDashboard({ menu: 'fees', with: { apis: withRules(method, mandatory) } });

/**
 * Lets a second of fake time pass so the configured field texts and rules reach the form. Before
 * this the fixed texts are still shown, as the first test proves.
 */
async function applied() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
/**
 * Uses the async timer call because the reply arrives through promises, which must settle between
 * timers before the result can be checked.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('setup-save'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
};
/**
 * Opens a multi-choice field, presses the given rows and applies. A press toggles, so on a field
 * that already has a choice, pressing a ticked row removes it.
 */
const tickAndApply = (field: string, rows: Array<number | string>) => {
  fireEvent.press(screen.getByTestId(`field-${field}`));
  for (const id of rows) fireEvent.press(screen.getByTestId(`field-${field}-list-row-${id}`));
  fireEvent.press(screen.getByTestId(`field-${field}-list-apply`));
};

// Must be in place before a form is rendered, as `applied` and `save` advance fake time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fee definition form', () => {
  it('lists every missing mandatory field in one alert, in the fixed order', async () => {
    seed('fee.add', true);
    renderWithProviders(<FeeViewAddScreen params={{ onSuccessCallback: jest.fn() }} />);
    expect(screen.getByText('Add Fee')).toBeTruthy();
    // Checked before the configuration is applied, to show the fixed caption that "Frequency"
    // later replaces.
    expect(screen.getByTestId('field-type')).toHaveTextContent('Type');
    await applied();
    expect(screen.getByText('Add Fee Definition')).toBeTruthy();
    // The configured texts replace the fixed ones, choice fields too.
    expect(screen.getByTestId('field-type')).toHaveTextContent('Frequency');
    await save();
    // This is the form's order of checks, in which `type` comes between the end date and the due
    // date. A field added to the form needs its place here.
    const order = ['standard_ids', 'name', 'start_date', 'end_date', 'type', 'due_date', 'include_transport_fee', 'is_online_payment_allowed', 'is_partial_payment_allowed', 'show_break_up_on_receipt', 'fee_types_amount'];
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(order.map((k) => `${k} missing`).join('\n'));
    // A refused form must not reach the server at all.
    expect(api.requests('fee.add')).toHaveLength(0);
  });

  it('sends empty dates as empty texts, unset yes/no as false and only the edited amounts in first-edit order; once', async () => {
    seed('fee.add', false);
    const sent = api.answer('fee.add', { success: true, results: { message: 'Added' } });
    const onSuccessCallback = jest.fn();
    renderWithProviders(<FeeViewAddScreen params={{ onSuccessCallback }} />);
    await applied();
    // Ticked as 6 then 5 but expected in the request as [5, 6], so the order of ticking does not
    // carry over.
    tickAndApply('standard_ids', [6, 5]);
    expect(screen.getByText('Standard Selected 2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-name'), 'Term 3 Tuition');
    // Fee type 3 is edited first, then 1, then 3 again. The second edit replaces the amount but
    // keeps the place, so 3 is sent first with '5200' and 1 follows with '12500'.
    fireEvent.changeText(screen.getByTestId('breakup-amount-3'), '5000');
    fireEvent.changeText(screen.getByTestId('breakup-amount-1'), '12500');
    fireEvent.changeText(screen.getByTestId('breakup-amount-3'), '5200');
    await save();
    // The second press must add no request: the list of sent bodies is expected to hold exactly
    // one.
    await save();
    expect(sent.map(own)).toEqual([
      {
        api: 'fee.add',
        name: 'Term 3 Tuition',
        start_date: '',
        end_date: '',
        due_date: '',
        type: '',
        include_transport_fee: false,
        is_online_payment_allowed: false,
        is_partial_payment_allowed: false,
        show_break_up_on_receipt: false,
        fee_types_amount: [
          { fee_type_id: 3, amount: '5200' },
          { fee_type_id: 1, amount: '12500' },
        ],
        standard_ids: [5, 6],
      },
    ]);
    // After a successful save, closing the message is what the test does before expecting the
    // opener to be told and the form to be closed.
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalled();
  });

  it('edits with the record: id, no standards, its type, dates as "YYYY-MM-DD" and the amounts it will send', async () => {
    seed('fee.edit', false);
    const sent = api.answer('fee.edit', { success: true, results: { message: 'Updated' } });
    // The dates come in three forms: a "YYYY-MM-DD" text, "01 Jun 2024", which must go out as
    // 2024-06-01, and an empty value, which stays empty. Each break-up row also carries an
    // `amount` of '9' that must never be used: row 1 applies to regular students and gives
    // '12500', row 3 to new students and gives '5000'.
    const feeDetails = {
      id: 7001,
      name: 'Tuition Fee',
      type: 'QUARTERLY',
      start_date: { value: '2024-04-01' },
      end_date: { value: '01 Jun 2024' },
      due_date: { value: '' },
      is_online_payment_allowed: true,
      fee_types_amount: {
        body: [
          { id: 1, name: 'Tuition', applicable_for: 'Regular Students', regular_students: '12500', new_students: '14000', amount: '9' },
          { id: 3, name: 'Admission', applicable_for: 'New Students', regular_students: '0', new_students: '5000', amount: '9' },
        ],
      },
    };
    renderWithProviders(<FeeViewAddScreen params={{ feeDetails: feeDefinitionOf(feeDetails)! }} />);
    await applied();
    // The standards of an existing definition cannot be changed here, so the field is absent and
    // the request carries no `standard_ids`.
    expect(screen.queryByTestId('field-standard_ids')).toBeNull();
    expect(screen.getByTestId('breakup-amount-1').props.value).toBe('12500');
    expect(screen.getByTestId('breakup-amount-3').props.value).toBe('5000');
    fireEvent.press(screen.getByText('UPDATE'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // Unlike adding, editing sends the break-up amounts even though none was touched.
    // `include_transport_fee` is missing from the record and goes out as false.
    expect(own(sent[0])).toEqual({
      api: 'fee.edit',
      name: 'Tuition Fee',
      start_date: '2024-04-01',
      end_date: '2024-06-01',
      due_date: '',
      type: 'QUARTERLY',
      include_transport_fee: false,
      is_online_payment_allowed: true,
      is_partial_payment_allowed: false,
      show_break_up_on_receipt: false,
      fee_types_amount: [
        { fee_type_id: 1, amount: '12500' },
        { fee_type_id: 3, amount: '5000' },
      ],
      id: 7001,
    });
  });

  describe('a definition opened to edit that cannot be sent back whole', () => {
    // A definition that reads in full; each case below overrides one field of it, so only that
    // field can be the cause of the refusal.
    const FEE = {
      id: 7001,
      name: 'Tuition Fee',
      start_date: { value: '2024-04-01' },
      end_date: { value: '2024-06-01' },
      due_date: { value: '2024-05-01' },
      fee_types_amount: { body: [{ id: 1, name: 'Tuition', applicable_for: 'Regular Students', regular_students: '12500' }, { id: 3, name: 'Admission', applicable_for: 'New Students', new_students: '5000' }] },
    };
    // The reader still returns a definition for all of these, which is why the form itself has to
    // refuse. Saving would otherwise send back a record with a row or a day lost. Month 13 and 31
    // February have the shape of a date but name no day.
    it.each([
      ['a break-up row without its id', { fee_types_amount: { body: [{ name: 'Tuition', regular_students: '12500' }, FEE.fee_types_amount.body[1]] } }],
      ['a break-up row whose id is a record', { fee_types_amount: { body: [{ ...FEE.fee_types_amount.body[0], id: { id: 5 } }, FEE.fee_types_amount.body[1]] } }],
      ['the break-up rows as {}', { fee_types_amount: { body: {} } }],
      ['the break-up rows as "x"', { fee_types_amount: { body: 'x' } }],
      ['a start day that is no day', { start_date: { value: '2024-13-45' } }],
      ['a due day that is no day', { due_date: { value: '31/02/2024' } }],
    ])('%s: says so and offers no UPDATE', async (_n, spoiled) => {
      seed('fee.edit', false);
      renderWithProviders(<FeeViewAddScreen params={{ feeDetails: feeDefinitionOf({ ...FEE, ...spoiled })! }} />);
      await applied();
      expect(screen.getByTestId('person-unsavable')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
      // The save button is removed, not just disabled, so there is nothing to press.
      expect(screen.queryByTestId('setup-save')).toBeNull();
    });
  });

  it('the header arrow reports back to the opener and closes', async () => {
    seed('fee.add', false);
    const onSuccessCallback = jest.fn();
    renderWithProviders(<FeeViewAddScreen params={{ onSuccessCallback }} />);
    await applied();
    fireEvent.press(screen.getByTestId('header-back'));
    // The opener is called although nothing was saved, so its callback must not take a call as
    // proof of a change.
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('says so when the save got no reply, and keeps the form', async () => {
    seed('fee.add', false);
    // Answering with false stands for a request that got no reply, as opposed to a reply that
    // reports a failure.
    api.answer('fee.add', false);
    renderWithProviders(<FeeViewAddScreen params={{}} />);
    await applied();
    await save();
    expect(screen.getByText('Unknown error! Please try again.')).toBeTruthy();
    // Staying open keeps what was typed, so the user can try again.
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('the late fee form', () => {
  it('checks standards, fees, frequency and amount in that order', async () => {
    seed('lateFee.add', true);
    renderWithProviders(<FeeLateAdd params={{}} />);
    await applied();
    await save();
    // Only these four fields are checked, and the order follows the form, not the configuration.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(['standard_ids', 'fee_ids', 'type', 'amount'].map((k) => `${k} missing`).join('\n'));
  });

  it('offers the fees of the applied standards, keeps only those still applied, and sends exactly its keys', async () => {
    seed('lateFee.add', false);
    const sent = api.answer('lateFee.add', { success: true, results: { message: 'Added' } });
    renderWithProviders(<FeeLateAdd params={{}} />);
    await applied();
    // No fees to offer before standards are applied.
    fireEvent.press(screen.getByTestId('field-fee_ids'));
    // With no standard applied there are no fees to list, so the picker does not open and has no
    // apply button.
    expect(screen.queryByTestId('field-fee_ids-list-apply')).toBeNull();
    tickAndApply('standard_ids', [5, 6]);
    // Fee 502 belongs to standard 5 and 602 to standard 6, which the next step relies on.
    tickAndApply('fee_ids', [502, 602]);
    expect(screen.getByTestId('field-fee_ids')).toHaveTextContent('Selected 2');
    // Class 6 unticked: its fee goes from the choice and the caption.
    tickAndApply('standard_ids', [6]);
    expect(screen.getByTestId('field-fee_ids')).toHaveTextContent('Selected 1');
    fireEvent.changeText(screen.getByTestId('field-amount'), '150');
    await save();
    // Standard 6 was toggled off, leaving [5], and fee 602 went with it, leaving [502]. The
    // frequency was never chosen and is sent as an empty text, not left out.
    expect(own(sent[0])).toEqual({ api: 'lateFee.add', amount: '150', standard_ids: [5], fee_ids: [502], type: '' });
  });

  it('edits only the amount, titled by fee and standard', async () => {
    seed('lateFee.edit', false);
    const sent = api.answer('lateFee.edit', { success: true, results: { message: 'Updated' } });
    // The fee and standard names serve only for the title "Tuition Fee (Class 5)"; neither is sent
    // back.
    renderWithProviders(<FeeLateAdd params={{ lateFeeDetails: lateFeeRuleOf({ id: 8001, amount: '100', fee: { name: 'Tuition Fee' }, standard: { name: 'Class 5' } })! }} />);
    await applied();
    expect(screen.getByText('Tuition Fee (Class 5)')).toBeTruthy();
    expect(screen.queryByTestId('field-standard_ids')).toBeNull();
    fireEvent.press(screen.getByText('UPDATE'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // An exact match: the request holds the amount and the rule's id, with no standards, fees or
    // frequency.
    expect(own(sent[0])).toEqual({ api: 'lateFee.edit', amount: '100', id: 8001 });
  });
});

describe('the waive-off form', () => {
  it('checks standard, fees, student and reason in that order', async () => {
    seed('waiveOffLateFee.add', true);
    renderWithProviders(<FeeLateWaiveOff params={{}} />);
    await applied();
    await save();
    // The standard's key is singular here because this form takes one standard, unlike the late
    // fee form.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(['standard_id', 'fee_ids', 'student_id', 'reason'].map((k) => `${k} missing`).join('\n'));
  });

  it('sends one standard id, its fees and student; another standard clears both', async () => {
    seed('waiveOffLateFee.add', false);
    const sent = api.answer('waiveOffLateFee.add', { success: true, results: { message: 'Waived' } });
    renderWithProviders(<FeeLateWaiveOff params={{}} />);
    await applied();
    // A single-choice field takes effect on pressing the row, with no apply step as in
    // `tickAndApply`.
    const pickStandard = (name: string) => {
      fireEvent.press(screen.getByTestId('field-standard_id'));
      fireEvent.press(screen.getByText(name));
    };
    // Fills in fees and a student for Class 6 first, so that the change to Class 5 has something
    // to clear.
    pickStandard('Class 6');
    tickAndApply('fee_ids', [602]);
    fireEvent.press(screen.getByTestId('field-student_id'));
    fireEvent.press(screen.getByText(/Ishaan Gupta/));
    pickStandard('Class 5');
    // Fee 602 belongs to the earlier standard; keeping it would waive a fee that the new standard
    // does not have.
    expect(screen.getByTestId('field-fee_ids')).not.toHaveTextContent('Selected');
    tickAndApply('fee_ids', [501, 503]);
    fireEvent.press(screen.getByTestId('field-student_id'));
    fireEvent.press(screen.getByText('2 Diya Patel'));
    fireEvent.changeText(screen.getByTestId('field-reason'), 'Medical leave');
    await save();
    // The request key is the plural `standard_ids`, yet its value is the bare id 5 and not a list,
    // while `fee_ids` is a list. Nothing chosen under Class 6 may appear.
    expect(own(sent[0])).toEqual({ api: 'waiveOffLateFee.add', standard_ids: 5, fee_ids: [501, 503], student_id: 5102, reason: 'Medical leave' });
  });
});
