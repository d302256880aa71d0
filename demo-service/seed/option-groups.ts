// The option groups the demo menus offer: single and multiple choice, least numbers and quantity multipliers.
import { lingo } from './lingo';
import type { OptionDef, OptionGroupDef } from './menu-builder';

/**
 * `const` keeps the literal type 0, which `type: 0 | 1` asks for; a `let` would widen to number
 * and no longer fit.
 */
const SINGLE = 0;
/**
 * This value alone doesn't settle how many options are chosen: `quantity` sets a least number, and
 * groups of countable options, such as BAKLAVA_PORTION, still take exactly one.
 */
const MULTIPLE = 1;

/**
 * Makes an option that is free or has a fixed extra price. What `extra` leaves out stays undefined
 * here and is filled in by MenuBuilder: price 0, not countable, value 1, not preselected.
 */
function option(id: number, name: ReturnType<typeof lingo>, extra: Partial<OptionDef> = {}): OptionDef {
  // `extra` is spread last, so an `id` or `name` in it would replace the arguments.
  return { id, name, ...extra };
}

/**
 * Makes an option that scales the quantity instead of adding a price. It takes no price, so the
 * builder writes `Price` 0, and the effect lies in `value` alone. The last argument preselects the
 * option.
 */
function multiplier(id: number, name: ReturnType<typeof lingo>, value: number, dafault = false): OptionDef {
  // `countable` is what marks `value` as a multiplier, since plain options also end up with a
  // `Value` of 1. KEBAB_PORTION's Half becomes countable with value 0.5 and `dafault` false.
  return { id, name, countable: true, value, dafault };
}

/** Single choice with a preselected option. */
export const DONENESS: OptionGroupDef = {
  id: 10, type: SINGLE, name: lingo('Doneness', 'Pişirme', 'درجة الطهي', 'Garstufe'),
  options: [
    option(1001, lingo('Rare', 'Az pişmiş', 'قليل الطهي', 'Blutig')),
    option(1002, lingo('Medium', 'Orta', 'متوسط', 'Medium'), { dafault: true }),
    option(1003, lingo('Well done', 'İyi pişmiş', 'مطهو جيداً', 'Durchgebraten')),
  ],
};

/** Multiple choice of priced extras, no least number. */
export const BURGER_EXTRAS: OptionGroupDef = {
  id: 11, type: MULTIPLE, name: lingo('Extras', 'Ekstralar', 'إضافات', 'Extras'),
  options: [
    option(1011, lingo('Cheddar', 'Cheddar peyniri', 'جبنة شيدر', 'Cheddar'), { price: 15 }),
    option(1012, lingo('Smoked beef bacon', 'Dana füme', 'لحم بقري مدخن', 'Geräucherter Rinderspeck'), { price: 20 }),
    option(1013, lingo('Jalapeño', 'Jalapeño biberi', 'فلفل هالبينو', 'Jalapeño'), { price: 8 }),
    option(1014, lingo('Caramelised onion', 'Karamelize soğan', 'بصل مكرمل', 'Karamellisierte Zwiebeln'), { price: 8 }),
    option(1015, lingo('Mushrooms', 'Mantar', 'فطر', 'Pilze'), { price: 10 }),
  ],
};

/** Single choice without a preselected option: the first one starts selected. */
export const MAKE_IT_A_MENU: OptionGroupDef = {
  id: 12, type: SINGLE, name: lingo('Make it a meal', 'Menü yap', 'اجعلها وجبة', 'Als Menü'),
  options: [
    option(1021, lingo('Burger only', 'Sadece burger', 'برجر فقط', 'Nur Burger')),
    option(1022, lingo('With fries and a drink', 'Patates ve içecekle', 'مع بطاطا ومشروب', 'Mit Pommes und Getränk'), { price: 45 }),
  ],
};

/** Countable portions without a preselected option: the one of value 1 starts selected. */
export const KEBAB_PORTION: OptionGroupDef = {
  id: 13, type: SINGLE, name: lingo('Portion', 'Porsiyon', 'الحصة', 'Portion'),
  options: [
    multiplier(1031, lingo('Half', 'Yarım', 'نصف', 'Halb'), 0.5),
    multiplier(1032, lingo('Regular', 'Tam', 'عادية', 'Normal'), 1),
    multiplier(1033, lingo('One and a half', 'Bir buçuk', 'حصة ونصف', 'Anderthalb'), 1.5),
    multiplier(1034, lingo('Double', 'Duble', 'مضاعفة', 'Doppelt'), 2),
  ],
};

/**
 * Option ids follow the group's: 900 + 10 * id + position, so group 14 starts at 1041. Ten options
 * fit; an eleventh would be 1051, which is already PIZZA_SIZE's Small. Free and priced options can
 * be mixed, as the roasted pepper without a price gets 0.
 */
export const KEBAB_SIDES: OptionGroupDef = {
  id: 14, type: MULTIPLE, name: lingo('On the side', 'Yanında', 'بجانب الطبق', 'Beilagen'),
  options: [
    option(1041, lingo('Roasted pepper', 'Közlenmiş biber', 'فلفل مشوي', 'Gerösteter Paprika')),
    option(1042, lingo('Spicy tomato salsa', 'Acılı ezme', 'سلطة طماطم حارة', 'Scharfe Tomatensalsa'), { price: 10 }),
    option(1043, lingo('Garlic yoghurt', 'Sarımsaklı yoğurt', 'لبن بالثوم', 'Knoblauchjoghurt'), { price: 10 }),
  ],
};

/**
 * Prices are extras on the product's own price, which therefore stands for the small pizza. Medium
 * is preselected, so a pizza starts with an extra of 30 rather than at its listed price. Large is
 * 60 above Small, not above Medium.
 */
export const PIZZA_SIZE: OptionGroupDef = {
  id: 15, type: SINGLE, name: lingo('Size', 'Boy', 'الحجم', 'Größe'),
  options: [
    option(1051, lingo('Small', 'Küçük', 'صغير', 'Klein')),
    option(1052, lingo('Medium', 'Orta', 'وسط', 'Mittel'), { price: 30, dafault: true }),
    option(1053, lingo('Large', 'Büyük', 'كبير', 'Groß'), { price: 60 }),
  ],
};

/**
 * No option is preselected, so the order matters: the first one starts selected, here the free
 * thin crust. Moving the cheese-filled crust to the top would start the pizza with an extra of 20.
 */
export const PIZZA_CRUST: OptionGroupDef = {
  id: 16, type: SINGLE, name: lingo('Crust', 'Hamur', 'العجينة', 'Teig'),
  options: [
    option(1061, lingo('Thin crust', 'İnce hamur', 'عجينة رقيقة', 'Dünner Teig')),
    option(1062, lingo('Classic crust', 'Klasik hamur', 'عجينة كلاسيكية', 'Klassischer Teig')),
    option(1063, lingo('Cheese-filled crust', 'Peynirli kenar', 'أطراف محشوة بالجبن', 'Käsegefüllter Rand'), { price: 20 }),
  ],
};

/** Multiple choice with a least number of three. */
export const PIZZA_TOPPINGS: OptionGroupDef = {
  id: 17, type: MULTIPLE, quantity: 3, name: lingo('Toppings (choose at least 3)', 'Malzemeler (en az 3)', 'الإضافات (3 على الأقل)', 'Beläge (mindestens 3)'),
  options: [
    option(1071, lingo('Mozzarella', 'Mozzarella', 'موتزاريلا', 'Mozzarella'), { price: 10 }),
    option(1072, lingo('Turkish sausage', 'Sucuk', 'سجق تركي', 'Sucuk'), { price: 15 }),
    option(1073, lingo('Mushrooms', 'Mantar', 'فطر', 'Pilze'), { price: 10 }),
    option(1074, lingo('Black olives', 'Siyah zeytin', 'زيتون أسود', 'Schwarze Oliven'), { price: 8 }),
    option(1075, lingo('Sweetcorn', 'Mısır', 'ذرة', 'Mais'), { price: 8 }),
    option(1076, lingo('Green pepper', 'Yeşil biber', 'فلفل أخضر', 'Grüne Paprika'), { price: 8 }),
    option(1077, lingo('Grilled chicken', 'Izgara tavuk', 'دجاج مشوي', 'Gegrilltes Hähnchen'), { price: 15 }),
  ],
};

/**
 * Without a `quantity` the builder writes 0, so none of these has to be taken, unlike the three
 * that PIZZA_TOPPINGS asks for. Jalapeño is 1082 here and 1013 in BURGER_EXTRAS: two separate
 * options, so a price change in one leaves the other as it is.
 */
export const PIZZA_EXTRAS: OptionGroupDef = {
  id: 18, type: MULTIPLE, name: lingo('Extras', 'Ekstralar', 'إضافات', 'Extras'),
  options: [
    option(1081, lingo('Extra cheese', 'Ekstra peynir', 'جبنة إضافية', 'Extra Käse'), { price: 15 }),
    option(1082, lingo('Jalapeño', 'Jalapeño biberi', 'فلفل هالبينو', 'Jalapeño'), { price: 8 }),
    option(1083, lingo('Rocket', 'Roka', 'جرجير', 'Rucola'), { price: 6 }),
  ],
};

/**
 * The four dressings are free, and with none preselected, olive oil and lemon comes first and is
 * the starting choice. A new dressing is best added at the end: the position sets both `ViewIndex`
 * and the last digits of `ProductFeatureID`.
 */
export const SALAD_DRESSING: OptionGroupDef = {
  id: 19, type: SINGLE, name: lingo('Dressing', 'Sos', 'الصلصة', 'Dressing'),
  options: [
    option(1091, lingo('Olive oil and lemon', 'Zeytinyağı ve limon', 'زيت زيتون وليمون', 'Olivenöl und Zitrone')),
    option(1092, lingo('Pomegranate molasses', 'Nar ekşisi', 'دبس الرمان', 'Granatapfelsirup')),
    option(1093, lingo('Balsamic', 'Balzamik', 'بلسميك', 'Balsamico')),
    option(1094, lingo('Yoghurt dressing', 'Yoğurtlu sos', 'صلصة اللبن', 'Joghurtdressing')),
  ],
};

/**
 * Grilled chicken costs 35 here but 15 as pizza topping 1077. The texts are the same in all four
 * languages, so only the id tells the two apart.
 */
export const SALAD_PROTEIN: OptionGroupDef = {
  id: 20, type: MULTIPLE, name: lingo('Add protein', 'Protein ekle', 'أضف بروتين', 'Protein dazu'),
  options: [
    option(1101, lingo('Grilled chicken', 'Izgara tavuk', 'دجاج مشوي', 'Gegrilltes Hähnchen'), { price: 35 }),
    option(1102, lingo('Tuna', 'Ton balığı', 'تونة', 'Thunfisch'), { price: 30 }),
    option(1103, lingo('Halloumi', 'Hellim', 'حلوم', 'Halloumi'), { price: 30 }),
  ],
};

/**
 * With no prices and no `quantity`, a soup can be ordered with none, some or all of these, and its
 * price stays the same.
 */
export const SOUP_SIDES: OptionGroupDef = {
  id: 21, type: MULTIPLE, name: lingo('Served with', 'Yanında', 'يقدم مع', 'Dazu'),
  options: [
    option(1111, lingo('Croutons', 'Kıtır ekmek', 'خبز محمص', 'Croûtons')),
    option(1112, lingo('Lemon', 'Limon', 'ليمون', 'Zitrone')),
    option(1113, lingo('Chilli flakes', 'Pul biber', 'رقائق الفلفل الحار', 'Chiliflocken')),
  ],
};

/** The +2 extra of the toast. */
export const TOAST_EXTRAS: OptionGroupDef = {
  id: 22, type: MULTIPLE, name: lingo('Extras', 'Ekstralar', 'إضافات', 'Extras'),
  options: [
    option(1121, lingo('Extra kashar cheese', 'Ekstra kaşar', 'جبنة قشقوان إضافية', 'Extra Kaşar-Käse'), { price: 2 }),
    option(1122, lingo('Turkish sausage', 'Sucuk', 'سجق تركي', 'Sucuk'), { price: 6 }),
    option(1123, lingo('Tomato', 'Domates', 'طماطم', 'Tomate')),
  ],
};

/** The ×2 multiplier of the toast, with a preselected single portion. */
export const TOAST_PORTION: OptionGroupDef = {
  id: 23, type: SINGLE, name: lingo('Portion', 'Porsiyon', 'الحصة', 'Portion'),
  options: [
    multiplier(1131, lingo('Single', 'Normal', 'عادية', 'Einfach'), 1, true),
    multiplier(1132, lingo('Double', 'Duble', 'مضاعفة', 'Doppelt'), 2),
  ],
};

/** Countable options in a multiple-choice group: still exactly one of them is chosen. */
export const BAKLAVA_PORTION: OptionGroupDef = {
  id: 24, type: MULTIPLE, name: lingo('Portion', 'Porsiyon', 'الحصة', 'Portion'),
  options: [
    multiplier(1141, lingo('Half', 'Yarım', 'نصف', 'Halb'), 0.5),
    multiplier(1142, lingo('Regular', 'Tam', 'عادية', 'Normal'), 1, true),
    multiplier(1143, lingo('Double', 'Duble', 'مضاعفة', 'Doppelt'), 2),
  ],
};

/** Multiple choice with a least number of two, all free. */
export const ICE_CREAM_FLAVOURS: OptionGroupDef = {
  id: 25, type: MULTIPLE, quantity: 2, name: lingo('Flavours (choose 2)', 'Çeşitler (2 seçin)', 'النكهات (اختر 2)', 'Sorten (2 wählen)'),
  options: [
    option(1151, lingo('Vanilla', 'Vanilya', 'فانيليا', 'Vanille')),
    option(1152, lingo('Chocolate', 'Çikolata', 'شوكولاتة', 'Schokolade')),
    option(1153, lingo('Strawberry', 'Çilek', 'فراولة', 'Erdbeere')),
    option(1154, lingo('Pistachio', 'Fıstık', 'فستق', 'Pistazie')),
    option(1155, lingo('Lemon', 'Limon', 'ليمون', 'Zitrone')),
  ],
};

/**
 * Plain is flagged although it is already first, so it stays the starting choice if the options
 * are reordered. The builder copies the flag into both `Dafault` and `DefaultOption`.
 */
export const KUNEFE_SIDE: OptionGroupDef = {
  id: 26, type: SINGLE, name: lingo('Served', 'Servis', 'التقديم', 'Serviert'),
  options: [
    option(1161, lingo('Plain', 'Sade', 'سادة', 'Pur'), { dafault: true }),
    option(1162, lingo('With ice cream', 'Dondurmalı', 'مع البوظة', 'Mit Eis'), { price: 15 }),
    option(1163, lingo('With clotted cream', 'Kaymaklı', 'مع القشطة', 'Mit Kaymak'), { price: 15 }),
  ],
};

/** Countable sizes in a multiple-choice group. */
export const DRINK_SIZE: OptionGroupDef = {
  id: 27, type: MULTIPLE, name: lingo('Size', 'Boy', 'الحجم', 'Größe'),
  options: [
    multiplier(1171, lingo('Small', 'Küçük', 'صغير', 'Klein'), 1),
    multiplier(1172, lingo('Large', 'Büyük', 'كبير', 'Groß'), 1.5),
  ],
};

/**
 * One group object can serve several products, since the builder only reads it and makes new
 * records for each. `FeatureID` 1183 then means oat milk wherever the group is used, while
 * `ProductFeatureID` differs from product to product. The extras are measured against whole milk,
 * which is free and preselected.
 */
export const MILK: OptionGroupDef = {
  id: 28, type: SINGLE, name: lingo('Milk', 'Süt', 'الحليب', 'Milch'),
  options: [
    option(1181, lingo('Whole milk', 'Normal süt', 'حليب كامل الدسم', 'Vollmilch'), { dafault: true }),
    option(1182, lingo('Lactose-free milk', 'Laktozsuz süt', 'حليب خالٍ من اللاكتوز', 'Laktosefreie Milch'), { price: 3 }),
    option(1183, lingo('Oat milk', 'Yulaf sütü', 'حليب الشوفان', 'Hafermilch'), { price: 6 }),
    option(1184, lingo('Almond milk', 'Badem sütü', 'حليب اللوز', 'Mandelmilch'), { price: 6 }),
  ],
};

/**
 * Each syrup has its own extra of 4, and several can be taken together. Vanilla is also an ice
 * cream flavour, 1151, but free there, so it needs this separate id.
 */
export const SYRUP: OptionGroupDef = {
  id: 29, type: MULTIPLE, name: lingo('Syrup', 'Şurup', 'شراب منكه', 'Sirup'),
  options: [
    option(1191, lingo('Vanilla', 'Vanilya', 'فانيليا', 'Vanille'), { price: 4 }),
    option(1192, lingo('Caramel', 'Karamel', 'كراميل', 'Karamell'), { price: 4 }),
    option(1193, lingo('Hazelnut', 'Fındık', 'بندق', 'Haselnuss'), { price: 4 }),
  ],
};

/**
 * No sugar stands first and so is the starting choice. Its Turkish text, Sade, is also that of
 * KUNEFE_SIDE's Plain, and the plain `Name` member holds the Turkish text, so code that looks for
 * an option should compare `FeatureID` and not the name.
 */
export const SUGAR: OptionGroupDef = {
  id: 30, type: SINGLE, name: lingo('Sugar', 'Şeker', 'السكر', 'Zucker'),
  options: [
    option(1201, lingo('No sugar', 'Sade', 'سادة', 'Ohne Zucker')),
    option(1202, lingo('A little sugar', 'Az şekerli', 'سكر قليل', 'Wenig Zucker')),
    option(1203, lingo('Medium sugar', 'Orta şekerli', 'سكر وسط', 'Mittel süß')),
    option(1204, lingo('Sweet', 'Şekerli', 'حلوة', 'Süß')),
  ],
};

/**
 * Both sides are free, so swapping the fries for a salad leaves the price as it is. The fries are
 * preselected by flag, not by their place in the list.
 */
export const KIDS_SIDE: OptionGroupDef = {
  id: 31, type: SINGLE, name: lingo('Side', 'Yan ürün', 'الطبق الجانبي', 'Beilage'),
  options: [
    option(1211, lingo('French fries', 'Patates kızartması', 'بطاطا مقلية', 'Pommes frites'), { dafault: true }),
    option(1212, lingo('Side salad', 'Mevsim salata', 'سلطة جانبية', 'Beilagensalat')),
  ],
};

/**
 * No drink is flagged, unlike the fries in KIDS_SIDE, so ayran is the starting choice only because
 * it comes first.
 */
export const KIDS_DRINK: OptionGroupDef = {
  id: 32, type: SINGLE, name: lingo('Drink', 'İçecek', 'المشروب', 'Getränk'),
  options: [
    option(1221, lingo('Ayran', 'Ayran', 'عيران', 'Ayran')),
    option(1222, lingo('Orange juice', 'Portakal suyu', 'عصير برتقال', 'Orangensaft')),
    option(1223, lingo('Water', 'Su', 'ماء', 'Wasser')),
  ],
};

/**
 * The flag is needed here because Fried is second: without it, Boiled would start selected. The
 * brunch menu's Avocado Toast uses this group.
 */
export const EGGS: OptionGroupDef = {
  id: 33, type: SINGLE, name: lingo('Eggs', 'Yumurta', 'البيض', 'Eier'),
  options: [
    option(1231, lingo('Boiled', 'Haşlanmış', 'مسلوق', 'Gekocht')),
    option(1232, lingo('Fried', 'Sahanda', 'مقلي', 'Spiegelei'), { dafault: true }),
    option(1233, lingo('Omelette', 'Omlet', 'أومليت', 'Omelett')),
  ],
};

/**
 * Leaving onions out is an option of its own in a single choice, so the order always states one or
 * the other. With onions comes first and is where the choice starts.
 */
export const ONIONS: OptionGroupDef = {
  id: 34, type: SINGLE, name: lingo('Onions', 'Soğan', 'البصل', 'Zwiebeln'),
  options: [
    option(1241, lingo('With onions', 'Soğanlı', 'مع البصل', 'Mit Zwiebeln')),
    option(1242, lingo('Without onions', 'Soğansız', 'بدون بصل', 'Ohne Zwiebeln')),
  ],
};

/**
 * Four groups are named Extras (11, 18, 22 and this one), so the name doesn't identify a group.
 * The builder derives the codes from the ids: FG35 for the group, F1251 for Parmesan. By the same
 * numbering, a group 36 would start its options at 1261.
 */
export const PASTA_EXTRAS: OptionGroupDef = {
  id: 35, type: MULTIPLE, name: lingo('Extras', 'Ekstralar', 'إضافات', 'Extras'),
  options: [
    option(1251, lingo('Parmesan', 'Parmesan', 'بارميزان', 'Parmesan'), { price: 8 }),
    option(1252, lingo('Extra sauce', 'Ekstra sos', 'صلصة إضافية', 'Extra Soße'), { price: 6 }),
  ],
};
