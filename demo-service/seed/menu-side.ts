// Two more menus: weekend brunch (offered in the app) and catering (not offered in the app).
import { LOGO_FILE, MENU_IDS } from './ids';
import { lingo as l } from './lingo';
import { dish, type MenuDef } from './menu-builder';
import { EGGS } from './option-groups';

/**
 * Defines two menus as plain data for MenuBuilder, which derives identifiers from each entry's
 * position and picture file names from the English texts. The brunch plates leave views and images
 * at their defaults, so Eggs Benedict records eggs-benedict.png and eggs-benedict-2.png and lists
 * both in Images. The drinks and the catering trays record a cover only, and their Images is null.
 * Nothing in either definition hides it from the app: no group sets apps, so every Apps comes out
 * null, and the seed test looks for that mark on the menu summaries. Reordering entries shifts the
 * identifiers behind them.
 */
export const BRUNCH_MENU: MenuDef = {
  id: MENU_IDS.BRUNCH,
  name: l('Weekend Brunch', 'Hafta Sonu Brunch', 'برانش نهاية الأسبوع', 'Wochenend-Brunch'),
  description: l('Saturdays and Sundays from 10 am to 3 pm.', 'Cumartesi ve pazar 10.00–15.00.', 'السبت والأحد من 10 صباحاً حتى 3 عصراً.', 'Samstags und sonntags von 10 bis 15 Uhr.'),
  type: 0,
  currency: '₺',
  logoUrl: LOGO_FILE,
  groups: [
    {
      name: l('Brunch Plates', 'Brunch Tabakları', 'أطباق البرانش', 'Brunch-Teller'),
      description: l('Eggs, toasts and pans.', 'Yumurtalar, tostlar ve sahanlar.', 'بيض وتوست ومقالي.', 'Eier, Toasts und Pfannen.'),
      kind: 'pan', tint: '#f4d35e',
      products: [
        dish(l('Eggs Benedict', 'Benedict Yumurta', 'بيض بنديكت', 'Eggs Benedict'),
          l('Poached eggs on toasted muffins with hollandaise.', 'Kızarmış muffin üzerinde hollandez soslu poşe yumurta.', 'بيض مسلوق على كعك محمص مع صلصة الهولنديز.', 'Pochierte Eier auf getoasteten Muffins mit Hollandaise.'),
          150, 'pan', '#f6bd60', 12, 620, { allergens: ['EGGS', 'GLTN', 'MILK'] }),
        dish(l('Avocado Toast', 'Avokado Tost', 'توست الأفوكادو', 'Avocado-Toast'),
          l('Sourdough with smashed avocado, feta and a soft egg.', 'Ezilmiş avokado, beyaz peynir ve rafadan yumurtalı ekşi maya ekmeği.', 'خبز العجين المخمر مع الأفوكادو المهروس والفيتا وبيضة طرية.', 'Sauerteigbrot mit Avocado, Feta und weichem Ei.'),
          140, 'toast', '#6a994e', 8, 480, { allergens: ['EGGS', 'GLTN', 'MILK'], groups: [EGGS] }),
        dish(l('Shakshuka', 'Şakşuka Yumurta', 'شكشوكة', 'Shakshuka'),
          l('Eggs baked in a spiced tomato and pepper sauce.', 'Baharatlı domates ve biber sosunda pişmiş yumurta.', 'بيض مخبوز في صلصة الطماطم والفلفل المتبلة.', 'In würziger Tomaten-Paprika-Soße gegarte Eier.'),
          135, 'pan', '#bc3908', 14, 430, { allergens: ['EGGS'] }),
      ],
    },
    {
      name: l('Brunch Drinks', 'Brunch İçecekleri', 'مشروبات البرانش', 'Brunch-Getränke'),
      description: l('Cold and fresh.', 'Soğuk ve ferah.', 'باردة ومنعشة.', 'Kalt und frisch.'),
      kind: 'juice', tint: '#f7931e',
      products: [
        dish(l('Orange Spritz', 'Portakal Spritz', 'سبريتز البرتقال', 'Orangen-Spritz'),
          l('Fresh orange juice topped with sparkling water.', 'Maden suyuyla tamamlanan taze portakal suyu.', 'عصير برتقال طازج مع مياه فوارة.', 'Frischer Orangensaft mit Sprudelwasser.'),
          75, 'juice', '#fb8500', 3, 100, { views: 1, images: 'none', allergens: ['ALCOF', 'SUGRF'] }),
        dish(l('Cold Brew', 'Cold Brew', 'كولد برو', 'Cold Brew'),
          l('Coffee steeped cold for eighteen hours.', 'On sekiz saat soğuk demlenmiş kahve.', 'قهوة منقوعة على البارد لمدة ثماني عشرة ساعة.', 'Achtzehn Stunden kalt extrahierter Kaffee.'),
          85, 'coffee', '#2b1b12', 2, 5, { views: 1, images: 'none', allergens: ['CAFN'] }),
      ],
    },
  ],
};

/**
 * Each tray is priced as a whole for ten people, and its calorie 0 is passed on as it stands.
 * Neither tray states allergens, so both get an empty Allergens string. The seed test lets a menu
 * of this size have at most two such products, since max(2, ceil(2 / 10)) is 2; a third tray
 * without codes would break that limit. With Turkish as the plain language, the menu's Name
 * becomes Toplu Sipariş, while the English text still decides the picture names, such as
 * meze-platter-for-ten.png.
 */
export const CATERING_MENU: MenuDef = {
  id: MENU_IDS.CATERING,
  name: l('Catering', 'Toplu Sipariş', 'خدمة الضيافة', 'Catering'),
  description: l('Trays for ten, ordered by telephone.', 'On kişilik tepsiler, telefonla sipariş.', 'صواني لعشرة أشخاص، تطلب بالهاتف.', 'Platten für zehn, telefonisch bestellt.'),
  type: 0,
  currency: '₺',
  logoUrl: LOGO_FILE,
  groups: [
    {
      name: l('Catering Trays', 'Toplu Sipariş Tepsileri', 'صواني الضيافة', 'Catering-Platten'),
      description: l('Each tray serves ten.', 'Her tepsi on kişiliktir.', 'كل صينية تكفي عشرة أشخاص.', 'Jede Platte reicht für zehn.'),
      kind: 'kebab', tint: '#7d3c2b',
      products: [
        dish(l('Meze Platter for Ten', 'On Kişilik Meze Tabağı', 'طبق مازة لعشرة', 'Meze-Platte für zehn'),
          l('Hummus, haydari, ezme, cheese rolls and pita.', 'Humus, haydari, ezme, sigara böreği ve pide.', 'حمص وحيدري وسلطة حارة وسيجارة بوريك وخبز.', 'Hummus, Haydari, Ezme, Käseröllchen und Fladenbrot.'),
          1400, 'dip', '#d4a373', 30, 0, { views: 1, images: 'none' }),
        dish(l('Kebab Tray for Ten', 'On Kişilik Kebap Tepsisi', 'صينية كباب لعشرة', 'Kebap-Platte für zehn'),
          l('Adana, chicken shish and lamb shish with bulgur.', 'Bulgurla Adana, tavuk şiş ve kuzu şiş.', 'كباب أضنة وشيش طاووق وشيش لحم مع البرغل.', 'Adana, Hähnchen- und Lammspieß mit Bulgur.'),
          2900, 'kebab', '#8f2d1f', 45, 0, { views: 1, images: 'none' }),
      ],
    },
  ],
};
