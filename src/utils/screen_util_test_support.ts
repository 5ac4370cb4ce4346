// Stands in for ruv_screen_util in tests that draw with the phone's design values as they are:
// vi.mock('<path>/ruv_screen_util', () => import('<path>/screen_util_test_support')).
const phone = (_tablet: number, phoneValue: number) => phoneValue;
const same = (n: number) => n;

export { phone as fitFont, phone as fitH, phone as fitW, phone as regular, same as h, same as sp, same as w };
