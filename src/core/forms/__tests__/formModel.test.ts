import { FormField, FormKey } from '@/core/forms/FormKey';
import { TextInputController } from '@/core/forms/TextInputController';
import { readDecimal } from '@/core/forms/decimalText';

const required = (label: string) => (value: string) => (value === '' ? `Please enter ${label}` : undefined);

function formWithTwoFields() {
  const formKey = new FormKey();
  const name = new TextInputController();
  const city = new TextInputController();
  const nameField = new FormField(() => name.text, required('name'));
  const cityField = new FormField(() => city.text, required('city'));
  formKey.register(nameField);
  formKey.register(cityField);
  return { formKey, name, city, nameField, cityField };
}

describe('FormKey', () => {
  it('checks every field at once and each field keeps its own message', () => {
    const { formKey, nameField, cityField } = formWithTwoFields();
    formKey.attach();

    expect(formKey.validate()).toBe(false);
    expect(nameField.errorText).toBe('Please enter name');
    expect(cityField.errorText).toBe('Please enter city');
  });

  it('checks only when asked: typing leaves the last message in place until the next check', () => {
    const { formKey, name, city, nameField, cityField } = formWithTwoFields();
    formKey.attach();
    formKey.validate();

    name.text = 'Ayesha';
    expect(nameField.errorText).toBe('Please enter name');

    expect(formKey.validate()).toBe(false);
    expect(nameField.errorText).toBeUndefined();
    expect(cityField.errorText).toBe('Please enter city');

    city.text = 'Lahore';
    expect(formKey.validate()).toBe(true);
    expect(cityField.errorText).toBeUndefined();
  });

  it('is not valid while its form is not on screen, and checks nothing then', () => {
    const { formKey, name, city, nameField } = formWithTwoFields();
    name.text = 'Ayesha';
    city.text = 'Lahore';
    expect(formKey.validate()).toBe(false);

    const detach = formKey.attach();
    expect(formKey.validate()).toBe(true);
    detach();
    detach();
    expect(formKey.isAttached).toBe(false);
    name.text = '';
    expect(formKey.validate()).toBe(false);
    expect(nameField.errorText).toBeUndefined();
  });

  it('stops checking a field once it is taken out, and reset clears the messages', () => {
    const formKey = new FormKey();
    formKey.attach();
    const field = new FormField(() => '', required('amount'));
    const unregister = formKey.register(field);
    formKey.validate();
    const heard = jest.fn();
    field.addListener(heard);

    formKey.reset();
    expect(field.errorText).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);

    unregister();
    expect(formKey.validate()).toBe(true);
    expect(field.errorText).toBeUndefined();
  });

  it('checks with the latest value reader and validator a redraw handed in', () => {
    const formKey = new FormKey();
    formKey.attach();
    const field = new FormField<string | undefined>(
      () => undefined,
      () => 'stale',
    );
    formKey.register(field);
    field.update(
      () => 'bank-1',
      (value) => (value ? undefined : 'Please select a bank'),
    );
    expect(formKey.validate()).toBe(true);
  });
  it('brings only the first refused field into sight, in the order the fields were drawn', () => {
    const { formKey, name, nameField, cityField } = formWithTwoFields();
    formKey.attach();
    const revealed: string[] = [];
    const drawn = (field: FormField<string>, label: string, read: () => string) =>
      field.update(read, required(label), () => revealed.push(label));
    drawn(nameField, 'name', () => name.text);
    drawn(cityField, 'city', () => '');

    formKey.validate();
    expect(revealed).toEqual(['name']);

    name.text = 'Ayesha';
    formKey.validate();
    expect(revealed).toEqual(['name', 'city']);

    drawn(cityField, 'city', () => 'Lahore');
    expect(formKey.validate()).toBe(true);
    expect(revealed).toEqual(['name', 'city']);
  });
});

describe('TextInputController', () => {
  it('tells its listeners about real changes only', () => {
    const controller = new TextInputController('12');
    const heard = jest.fn();
    controller.addListener(heard);

    controller.text = '12';
    controller.text = '125';
    controller.clear();

    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });
});

describe('readDecimal', () => {
  it.each([
    ['500', 500],
    ['1500.5', 1500.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-20', -20],
    ['1e3', 1000],
  ])('reads %j as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each([null, undefined, '', ' 500', '500 ', '12a', 'NaN', 'Infinity', '1,500', '1e999', '.'])(
    'does not read %j as a number',
    (text) => {
      expect(readDecimal(text)).toBeUndefined();
    },
  );
});
