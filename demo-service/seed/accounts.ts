// Demo accounts: the demo customer with points and an address, other customers, a staff member.
import { CUSTOMER_ID, MENU_IDS } from './ids';
import type { SeedAccount } from './types';

export const DEMO_CUSTOMER_ID = 5001;
export const STAFF_ACCOUNT_ID = 5010;

type AccountSeed = SeedAccount & { password: string };

function account(fields: Partial<SeedAccount> & Pick<SeedAccount, 'AccountID' | 'Name' | 'Cellphone'>, password: string): AccountSeed {
  return {
    CustomerID: CUSTOMER_ID,
    AccountCode: `C${fields.AccountID}`,
    AccountName: fields.Name,
    Telephone: fields.Cellphone,
    Email: '',
    Address: '',
    CityTown: '',
    District: '',
    PostCode: '',
    Street: '',
    Country: 'TR',
    Type: 1,
    StaffID: null,
    Points: 0,
    MenuID: 0,
    Balance: 0,
    Discount: 0,
    Status: 1,
    Deleted: false,
    ImageUrl: null,
    RegisterTime: '2024-03-02T11:20:00',
    ModifiedTime: '2025-05-30T18:05:00',
    ...fields,
    password,
  };
}

export function buildAccounts(): AccountSeed[] {
  return [
    account({
      AccountID: DEMO_CUSTOMER_ID, Name: 'Elif Yılmaz', Cellphone: '5321234567', Email: 'elif.yilmaz@example.com',
      Address: 'Moda Caddesi No: 12 Daire 3', CityTown: 'İstanbul', District: 'Kadıköy', PostCode: '34710',
      Street: 'Moda Caddesi', Points: 250, Balance: 0,
    }, 'demo1234'),
    // No address yet: the checkout and the profile start from empty fields.
    account({ AccountID: 5002, Name: 'Mehmet Kaya', Cellphone: '5339876543', RegisterTime: '2025-01-15T09:00:00' }, 'demo5678'),
    // Assigned to the brunch menu: the home screen lists only that menu for her.
    account({
      AccountID: 5003, Name: 'Ayşe Demir', Cellphone: '5427654321', Email: 'ayse.demir@example.com',
      Address: 'İcadiye Caddesi No: 40', CityTown: 'İstanbul', District: 'Üsküdar', PostCode: '34674',
      Street: 'İcadiye Caddesi', Points: 40, MenuID: MENU_IDS.BRUNCH,
    }, 'demo2468'),
    // An address outside the delivery areas: delivery orders are refused.
    account({
      AccountID: 5004, Name: 'Burak Şahin', Cellphone: '5051112233', Address: 'Kızılay Meydanı No: 3',
      CityTown: 'Ankara', District: 'Çankaya', PostCode: '06420', Street: '', Points: 12.5,
    }, 'demo1357'),
    account({
      AccountID: 5005, Name: 'Oliver Bennett', Cellphone: '7700900123', Email: 'oliver.bennett@example.com',
      Address: 'Flat 2', CityTown: 'London', District: 'Westminster', PostCode: 'W1D 3QF', Street: '12 Greek Street',
      Country: 'GB',
    }, 'demo9753'),
    account({
      AccountID: STAFF_ACCOUNT_ID, Name: 'Can Öztürk', Cellphone: '5301112233', Email: 'can.ozturk@kalvena.example',
      Type: 3, StaffID: 17, RegisterTime: '2023-11-01T08:00:00',
    }, 'staff1234'),
  ];
}
