// Breakfast, starters, soups and salads of the main menu.
import { lingo as l } from './lingo';
import { dish, type ProductDef } from './menu-builder';
import { EGGS, ONIONS, SALAD_DRESSING, SALAD_PROTEIN, SOUP_SIDES, TOAST_EXTRAS, TOAST_PORTION } from './option-groups';

/**
 * Each entry passes dish its arguments by position: name, description, a number, a drawing word, a
 * colour, two more numbers, then options. The lingo texts run English, Turkish, Arabic, German,
 * and all four are plain strings, so a swapped pair still compiles. The same goes for the three
 * numbers: Cheese Toast passes 10, 8 and 320, and exchanging two of them raises no type error. The
 * array is created once when the module loads, so repeated seed builds that use it read the same
 * objects; altering an entry at run time would carry over into later builds.
 */
export const BREAKFAST: ProductDef[] = [
  dish(l('Cheese Toast', 'Kaşarlı Tost', 'توست بالجبنة', 'Käsetoast'),
    l('Toasted village bread with melted kashar cheese and a little butter.', 'Köy ekmeğinde eritilmiş kaşar peyniri ve biraz tereyağı.', 'خبز قروي محمص مع جبنة قشقوان ذائبة وقليل من الزبدة.', 'Getoastetes Landbrot mit geschmolzenem Kaşar-Käse und etwas Butter.'),
    10, 'toast', '#f2c14e', 8, 320, { allergens: ['GLTN', 'MILK'], groups: [TOAST_EXTRAS, TOAST_PORTION] }),
  dish(l('Village Breakfast Spread', 'Serpme Köy Kahvaltısı', 'فطور قروي متنوع', 'Türkisches Frühstück'),
    l('Cheeses, olives, honey with clotted cream, jams, tomatoes, cucumbers and eggs for two.', 'İki kişilik peynir çeşitleri, zeytin, bal-kaymak, reçeller, domates, salatalık ve yumurta.', 'أجبان وزيتون وعسل مع القشطة ومربيات وطماطم وخيار وبيض لشخصين.', 'Käse, Oliven, Honig mit Kaymak, Marmeladen, Tomaten, Gurken und Eier für zwei.'),
    420, 'breakfast', '#e76f51', 15, 1450, { allergens: ['MILK', 'EGGS', 'GLTN', 'HONY'], groups: [EGGS] }),
  dish(l('Menemen', 'Menemen', 'منيمن', 'Menemen'),
    l('Eggs scrambled with tomatoes and green peppers in a copper pan.', 'Bakır sahanda domates ve yeşil biberle pişmiş yumurta.', 'بيض مخفوق مع الطماطم والفلفل الأخضر في مقلاة نحاسية.', 'Rührei mit Tomaten und grünem Paprika in der Kupferpfanne.'),
    95, 'pan', '#d62828', 12, 380, { allergens: ['EGGS', 'MILKF'], groups: [ONIONS] }),
  dish(l('Herb Omelette', 'Otlu Omlet', 'أومليت بالأعشاب', 'Kräuteromelett'),
    l('Three-egg omelette with parsley, dill and spring onions.', 'Maydanoz, dereotu ve taze soğanlı üç yumurtalı omlet.', 'أومليت من ثلاث بيضات مع البقدونس والشبت والبصل الأخضر.', 'Omelett aus drei Eiern mit Petersilie, Dill und Frühlingszwiebeln.'),
    85, 'pan', '#f4d35e', 10, 310, { allergens: ['EGGS', 'MILK', 'GLTNF'] }),
  dish(l('Simit with Cheese', 'Peynirli Simit', 'سميت بالجبنة', 'Simit mit Käse'),
    l('Sesame bread ring served with white cheese and tomato.', 'Beyaz peynir ve domatesle servis edilen susamlı simit.', 'حلقة خبز بالسمسم تقدم مع الجبنة البيضاء والطماطم.', 'Sesamkringel mit Weißkäse und Tomate.'),
    55, 'simit', '#c47f2c', 3, 410, { allergens: ['GLTN', 'SESM', 'MILK'], images: 'none' }),
  dish(l('Pancakes with Honey', 'Ballı Pankek', 'بان كيك بالعسل', 'Pfannkuchen mit Honig'),
    l('A stack of fluffy pancakes with flower honey and butter.', 'Çiçek balı ve tereyağı ile bir yığın yumuşak pankek.', 'كومة من البان كيك الهش مع عسل الزهور والزبدة.', 'Ein Stapel fluffiger Pfannkuchen mit Blütenhonig und Butter.'),
    90, 'pancake', '#e9a23b', 10, 560, { allergens: ['GLTN', 'EGGS', 'MILK', 'HONY'] }),
];

/**
 * None of these dishes passes groups; to offer choices, import one from option-groups and list it
 * as Cheese Toast does. French Fries is the odd one: it passes no allergens, sets images to
 * 'without-cover' and gives views a value of 3, while the other five pass only allergens and leave
 * the rest to dish. Allergen codes are exact strings, and GLTN and GLTNF are two separate codes:
 * Hummus has GLTN with MILKF, Haydari has MILK with GLTNF. No dish in this array lists a code both
 * with and without the final F, so pick one when editing.
 */
export const STARTERS: ProductDef[] = [
  dish(l('Hummus', 'Humus', 'حمص', 'Hummus'),
    l('Chickpea purée with tahini, lemon and olive oil, served with warm pita.', 'Tahin, limon ve zeytinyağlı nohut püresi, sıcak pide ile.', 'هريس الحمص مع الطحينة والليمون وزيت الزيتون، يقدم مع خبز البيتا الدافئ.', 'Kichererbsenpüree mit Tahini, Zitrone und Olivenöl, dazu warmes Fladenbrot.'),
    70, 'dip', '#e0c097', 5, 290, { allergens: ['SESM', 'GLTN', 'MILKF'] }),
  dish(l('Haydari', 'Haydari', 'حيدري', 'Haydari'),
    l('Thick strained yoghurt with garlic, mint and dill.', 'Sarımsak, nane ve dereotlu süzme yoğurt.', 'لبنة كثيفة مع الثوم والنعناع والشبت.', 'Dicker Joghurt mit Knoblauch, Minze und Dill.'),
    65, 'dip', '#f1f5e9', 5, 210, { allergens: ['MILK', 'GLTNF'] }),
  dish(l('Cheese Rolls', 'Sigara Böreği', 'سيجارة بوريك', 'Käseröllchen'),
    l('Crispy filo rolls filled with white cheese and parsley.', 'Beyaz peynir ve maydanozla doldurulmuş çıtır yufka ruloları.', 'لفائف رقائق مقرمشة محشوة بالجبنة البيضاء والبقدونس.', 'Knusprige Yufka-Röllchen mit Weißkäse und Petersilie.'),
    80, 'rolls', '#e8b04b', 10, 430, { allergens: ['GLTN', 'MILK', 'EGGS'] }),
  dish(l('Chicken Wings', 'Tavuk Kanat', 'أجنحة الدجاج', 'Chicken Wings'),
    l('Eight grilled wings glazed with a smoky chilli sauce.', 'Isli acı sosla parlatılmış sekiz ızgara kanat.', 'ثمانية أجنحة مشوية مغطاة بصلصة الفلفل المدخنة.', 'Acht gegrillte Flügel mit rauchiger Chilisoße glasiert.'),
    140, 'wings', '#c0392b', 18, 620, { allergens: ['SPCY', 'MUST', 'GLTNF'] }),
  dish(l('French Fries', 'Patates Kızartması', 'بطاطا مقلية', 'Pommes frites'),
    l('Golden fries with sea salt.', 'Deniz tuzuyla altın renginde patates kızartması.', 'بطاطا مقلية ذهبية مع ملح البحر.', 'Goldene Pommes mit Meersalz.'),
    60, 'fries', '#f6c244', 8, 380, { images: 'without-cover', views: 3 }),
  dish(l('Onion Rings', 'Soğan Halkası', 'حلقات البصل', 'Zwiebelringe'),
    l('Beer-battered onion rings with a garlic dip.', 'Sarımsaklı sos ile çıtır kaplamalı soğan halkaları.', 'حلقات بصل مقرمشة مع صلصة الثوم.', 'Zwiebelringe im Bierteig mit Knoblauchdip.'),
    65, 'rings', '#d9a441', 8, 410, { allergens: ['GLTN', 'EGGS'] }),
];

/**
 * Mushroom Soup tells the same fact in two places: status is -1, and "sold out today" is written
 * into all four description texts. Nothing here derives one from the other, so putting the soup
 * back means changing the option and each language, or the text would contradict the status.
 * Lentil and Tomato Soup list the same SOUP_SIDES constant, so an edit to that group in
 * option-groups reaches both, and a side meant for one soup needs a group of its own. All four
 * share the 'soup' drawing, so the colour tells them apart: #e07a1f for lentil, #c1121f for
 * tomato.
 */
export const SOUPS: ProductDef[] = [
  dish(l('Lentil Soup', 'Mercimek Çorbası', 'شوربة العدس', 'Linsensuppe'),
    l('Red lentil soup with butter and paprika, served with lemon.', 'Tereyağı ve kırmızı biberli mercimek çorbası, limonla.', 'شوربة العدس الأحمر مع الزبدة والبابريكا، تقدم مع الليمون.', 'Rote Linsensuppe mit Butter und Paprika, dazu Zitrone.'),
    60, 'soup', '#e07a1f', 5, 240, { allergens: ['MILK', 'CLRY', 'GLTNF'], groups: [SOUP_SIDES] }),
  dish(l('Tomato Soup', 'Domates Çorbası', 'شوربة الطماطم', 'Tomatensuppe'),
    l('Roasted tomato soup with grated kashar cheese.', 'Rendelenmiş kaşar peynirli közlenmiş domates çorbası.', 'شوربة الطماطم المشوية مع جبنة قشقوان مبشورة.', 'Geröstete Tomatensuppe mit geriebenem Kaşar-Käse.'),
    60, 'soup', '#c1121f', 5, 210, { allergens: ['MILK', 'GLTNF'], groups: [SOUP_SIDES] }),
  dish(l('Mushroom Soup', 'Mantar Çorbası', 'شوربة الفطر', 'Pilzsuppe'),
    l('Creamy mushroom soup; sold out today.', 'Kremalı mantar çorbası; bugün tükendi.', 'شوربة الفطر بالكريمة؛ نفدت اليوم.', 'Cremige Pilzsuppe; heute ausverkauft.'),
    70, 'soup', '#b08968', 5, 260, { allergens: ['MILK', 'MUSH'], status: -1 }),
  dish(l('Yoghurt Soup', 'Yayla Çorbası', 'شوربة اللبن', 'Joghurtsuppe'),
    l('Warm yoghurt soup with rice and dried mint.', 'Pirinçli ve kuru naneli sıcak yoğurt çorbası.', 'شوربة لبن دافئة مع الأرز والنعناع المجفف.', 'Warme Joghurtsuppe mit Reis und getrockneter Minze.'),
    60, 'soup', '#f3ead3', 5, 220, { allergens: ['MILK', 'EGGS'] }),
];

/**
 * The two salad groups are combined per dish: Shepherd's and Quinoa Salad take only
 * SALAD_DRESSING, Caesar only SALAD_PROTEIN, Greek both with the dressing first, and Tuna neither.
 * The constants are shared, so a changed dressing list affects three salads and a changed protein
 * list two. Allergens are typed by hand and not derived from the description or the groups, so a
 * new ingredient means editing the four texts and the codes together: Tuna names fish and egg and
 * lists FISH and EGGS. The first English name is in double quotes because it contains an
 * apostrophe.
 */
export const SALADS: ProductDef[] = [
  dish(l("Shepherd's Salad", 'Çoban Salata', 'سلطة الراعي', 'Hirtensalat'),
    l('Tomatoes, cucumbers, peppers, onions and parsley with olive oil.', 'Domates, salatalık, biber, soğan ve maydanoz, zeytinyağıyla.', 'طماطم وخيار وفلفل وبصل وبقدونس مع زيت الزيتون.', 'Tomaten, Gurken, Paprika, Zwiebeln und Petersilie mit Olivenöl.'),
    75, 'salad', '#e63946', 5, 150, { allergens: ['GLTNF', 'MILKF', 'EGGSF'], groups: [SALAD_DRESSING] }),
  dish(l('Caesar Salad', 'Sezar Salata', 'سلطة سيزر', 'Caesar Salad'),
    l('Romaine lettuce, parmesan, croutons and Caesar dressing.', 'Marul, parmesan, kıtır ekmek ve sezar sos.', 'خس روماني وبارميزان وخبز محمص وصلصة السيزر.', 'Römersalat, Parmesan, Croûtons und Caesar-Dressing.'),
    110, 'salad', '#8ab17d', 7, 390, { allergens: ['MILK', 'GLTN', 'EGGS', 'FISH'], groups: [SALAD_PROTEIN] }),
  dish(l('Greek Salad', 'Yunan Salatası', 'سلطة يونانية', 'Griechischer Salat'),
    l('Tomatoes, cucumbers, olives and a slab of feta with oregano.', 'Domates, salatalık, zeytin ve kekikli dilim beyaz peynir.', 'طماطم وخيار وزيتون وقطعة من جبنة الفيتا مع الزعتر.', 'Tomaten, Gurken, Oliven und ein Stück Feta mit Oregano.'),
    105, 'salad', '#2a9d8f', 5, 320, { allergens: ['MILK', 'GLTNF'], groups: [SALAD_DRESSING, SALAD_PROTEIN] }),
  dish(l('Quinoa Salad', 'Kinoa Salatası', 'سلطة الكينوا', 'Quinoasalat'),
    l('Quinoa with pomegranate, mint, parsley and walnuts.', 'Nar, nane, maydanoz ve cevizli kinoa.', 'كينوا مع الرمان والنعناع والبقدونس والجوز.', 'Quinoa mit Granatapfel, Minze, Petersilie und Walnüssen.'),
    115, 'salad', '#9b2226', 5, 340, { allergens: ['TNTS', 'GLTNF', 'MILKF'], groups: [SALAD_DRESSING] }),
  dish(l('Tuna Salad', 'Ton Balıklı Salata', 'سلطة التونة', 'Thunfischsalat'),
    l('Mixed greens with tuna, sweetcorn, olives and boiled egg.', 'Ton balığı, mısır, zeytin ve haşlanmış yumurtalı yeşillik.', 'خضار مشكلة مع التونة والذرة والزيتون والبيض المسلوق.', 'Gemischter Salat mit Thunfisch, Mais, Oliven und gekochtem Ei.'),
    120, 'salad', '#457b9d', 5, 360, { allergens: ['FISH', 'EGGS', 'MUST', 'GLTNF'] }),
];
