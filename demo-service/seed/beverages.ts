// The drinks of the main menu: one long category (more than 60 products) for paging.
import { lingo as l, sameLingo } from './lingo';
import { dish, type ProductDef } from './menu-builder';
import { DRINK_SIZE, MILK, SUGAR, SYRUP } from './option-groups';
import type { LingoTexts } from './types';

/**
 * Columns are read by position, so swapping name with description, or price with calorie, still
 * type-checks and only shows up in the finished menu. Both texts come from l(), whose arguments
 * run English, Turkish, Arabic, German. The English name doubles as a lookup key for the allergen
 * tables further down, and for coffees the calorie figure also decides which option groups the
 * drink offers.
 */
type Row = [name: LingoTexts, description: LingoTexts, price: number, tint: string, calorie: number];

/**
 * Row order carries meaning here. coffee() receives each row's index: index 0 is treated as
 * Turkish coffee whatever its name, and every third row (index 2, 5, 8 and so on) gets no shared
 * image. Inserting a row at the top would therefore take the sugar choice away from Turkish Coffee
 * and shift the images of all the rows after it. New coffees are best appended at the end.
 */
const COFFEES: Row[] = [
  [l('Turkish Coffee', 'Türk Kahvesi', 'قهوة تركية', 'Türkischer Kaffee'), l('Brewed slowly in a copper pot, served with Turkish delight.', 'Bakır cezvede ağır ağır pişirilir, lokumla servis edilir.', 'تحضر ببطء في ركوة نحاسية وتقدم مع الحلقوم.', 'Langsam im Kupferkännchen gebrüht, mit Lokum serviert.'), 55, '#3b2416', 10],
  [sameLingo('Espresso', 'إسبريسو'), l('A short, intense shot of our house blend.', 'Ev harmanımızdan kısa ve yoğun bir shot.', 'جرعة قصيرة ومركزة من خلطتنا الخاصة.', 'Ein kurzer, kräftiger Schuss unserer Hausmischung.'), 50, '#4b2e1e', 5],
  [l('Double Espresso', 'Double Espresso', 'إسبريسو مزدوج', 'Doppelter Espresso'), l('Two shots of espresso in one cup.', 'Tek fincanda iki shot espresso.', 'جرعتان من الإسبريسو في فنجان واحد.', 'Zwei Espresso in einer Tasse.'), 65, '#3e2417', 10],
  [sameLingo('Americano', 'أمريكانو'), l('Espresso lengthened with hot water.', 'Sıcak suyla uzatılmış espresso.', 'إسبريسو ممدد بالماء الساخن.', 'Espresso, mit heißem Wasser verlängert.'), 60, '#5a3825', 10],
  [sameLingo('Cappuccino', 'كابتشينو'), l('Espresso with steamed milk and a thick layer of foam.', 'Buharda ısıtılmış süt ve kalın köpüklü espresso.', 'إسبريسو مع حليب مبخر وطبقة كثيفة من الرغوة.', 'Espresso mit aufgeschäumter Milch und dicker Schaumhaube.'), 75, '#c89f7a', 120],
  [sameLingo('Caffè Latte', 'كافيه لاتيه'), l('Espresso with plenty of steamed milk.', 'Bol buharda ısıtılmış sütlü espresso.', 'إسبريسو مع الكثير من الحليب المبخر.', 'Espresso mit viel heißer Milch.'), 75, '#d4b08c', 150],
  [sameLingo('Flat White', 'فلات وايت'), l('A double ristretto with velvety microfoam.', 'Kadifemsi mikro köpüklü double ristretto.', 'ريستريتو مزدوج مع رغوة مخملية.', 'Doppelter Ristretto mit samtigem Milchschaum.'), 80, '#b98b64', 110],
  [sameLingo('Caffè Mocha', 'كافيه موكا'), l('Espresso, chocolate sauce and steamed milk.', 'Espresso, çikolata sosu ve buharda süt.', 'إسبريسو وصلصة الشوكولاتة والحليب المبخر.', 'Espresso, Schokoladensoße und heiße Milch.'), 85, '#6b4226', 250],
  [sameLingo('Macchiato', 'ماكياتو'), l('Espresso marked with a spoonful of milk foam.', 'Bir kaşık süt köpüğüyle işaretlenmiş espresso.', 'إسبريسو مع ملعقة من رغوة الحليب.', 'Espresso mit einem Löffel Milchschaum.'), 60, '#8b5e3c', 20],
  [sameLingo('Cortado', 'كورتادو'), l('Espresso cut with an equal amount of warm milk.', 'Eşit miktarda ılık sütle kesilmiş espresso.', 'إسبريسو مع كمية مماثلة من الحليب الدافئ.', 'Espresso mit der gleichen Menge warmer Milch.'), 65, '#9c6b43', 60],
  [l('Filter Coffee', 'Filtre Kahve', 'قهوة مفلترة', 'Filterkaffee'), l('Freshly brewed single-origin filter coffee.', 'Taze demlenmiş tek kökenli filtre kahve.', 'قهوة مفلترة طازجة من مصدر واحد.', 'Frisch gebrühter Filterkaffee aus einer Herkunft.'), 60, '#4a2f1d', 5],
  [l('Menengiç Coffee', 'Menengiç Kahvesi', 'قهوة المننغيج', 'Menengiç-Kaffee'), l('Caffeine-free coffee of roasted terebinth berries with milk.', 'Sütlü, kafeinsiz kavrulmuş menengiç kahvesi.', 'قهوة خالية من الكافيين من حبوب البطم المحمصة مع الحليب.', 'Koffeinfreier Kaffee aus gerösteten Terebinthenbeeren mit Milch.'), 65, '#8a6a3b', 140],
  [l('Dibek Coffee', 'Dibek Kahvesi', 'قهوة الدبك', 'Dibek-Kaffee'), l('Stone-ground coffee, milder and creamier than Turkish coffee.', 'Taşta dövülmüş, Türk kahvesinden daha yumuşak ve kremamsı.', 'قهوة مطحونة بالحجر، أخف وأكثر كريمية من القهوة التركية.', 'Im Steinmörser gemahlener Kaffee, milder als Türkischer Kaffee.'), 65, '#5d4030', 30],
  [sameLingo('Iced Latte', 'آيس لاتيه'), l('Espresso over ice with cold milk.', 'Buz üzerinde soğuk sütlü espresso.', 'إسبريسو على الثلج مع الحليب البارد.', 'Espresso auf Eis mit kalter Milch.'), 85, '#c9a27e', 130],
  [sameLingo('Iced Americano', 'آيس أمريكانو'), l('Espresso and cold water over ice.', 'Buz üzerinde espresso ve soğuk su.', 'إسبريسو وماء بارد على الثلج.', 'Espresso und kaltes Wasser auf Eis.'), 70, '#5a3825', 10],
  [sameLingo('Caramel Latte', 'لاتيه بالكراميل'), l('Caffè latte sweetened with caramel sauce.', 'Karamel sosuyla tatlandırılmış latte.', 'كافيه لاتيه محلى بصلصة الكراميل.', 'Caffè Latte mit Karamellsoße.'), 90, '#c68642', 230],
  [sameLingo('Vanilla Latte', 'لاتيه بالفانيليا'), l('Caffè latte with Madagascar vanilla syrup.', 'Madagaskar vanilya şuruplu latte.', 'كافيه لاتيه مع شراب فانيليا مدغشقر.', 'Caffè Latte mit Madagaskar-Vanillesirup.'), 90, '#e8d3a9', 220],
  [sameLingo('Hazelnut Latte', 'لاتيه بالبندق'), l('Caffè latte with Black Sea hazelnut syrup.', 'Karadeniz fındığı şuruplu latte.', 'كافيه لاتيه مع شراب بندق البحر الأسود.', 'Caffè Latte mit Schwarzmeer-Haselnusssirup.'), 90, '#a0785a', 225],
  [sameLingo('White Chocolate Mocha', 'موكا بالشوكولاتة البيضاء'), l('Espresso with white chocolate and steamed milk.', 'Beyaz çikolata ve buharda sütlü espresso.', 'إسبريسو مع الشوكولاتة البيضاء والحليب المبخر.', 'Espresso mit weißer Schokolade und heißer Milch.'), 95, '#f1e4cf', 290],
  [sameLingo('Affogato', 'أفوغاتو'), l('A scoop of vanilla ice cream drowned in espresso.', 'Espressoya batırılmış bir top vanilyalı dondurma.', 'كرة من بوظة الفانيليا مغمورة في الإسبريسو.', 'Eine Kugel Vanilleeis, mit Espresso übergossen.'), 85, '#d9c4a0', 180],
  [sameLingo('Chai Latte', 'شاي لاتيه'), l('Spiced black tea with steamed milk and cinnamon.', 'Baharatlı siyah çay, buharda süt ve tarçınla.', 'شاي أسود متبل مع الحليب المبخر والقرفة.', 'Gewürzter Schwarztee mit heißer Milch und Zimt.'), 85, '#c08552', 190],
  [l('Hot Chocolate', 'Sıcak Çikolata', 'شوكولاتة ساخنة', 'Heiße Schokolade'), l('Rich cocoa with steamed milk and whipped cream.', 'Buharda süt ve krem şantili yoğun kakao.', 'كاكاو غني مع الحليب المبخر والكريمة المخفوقة.', 'Kräftiger Kakao mit heißer Milch und Sahne.'), 80, '#5c3a21', 320],
];

/**
 * The English name of each row must match a key of TEA_ALLERGENS exactly, because the lookup in
 * BEVERAGES uses name.EN. Position matters too: rows with an odd index, such as Cup of Tea at 1
 * and Linden Tea at 3, are built with images set to 'none', so adding a row in the middle flips
 * the setting for those below it.
 */
const TEAS: Row[] = [
  [l('Turkish Tea', 'Çay', 'شاي تركي', 'Türkischer Tee'), l('Black tea from Rize in a tulip glass.', 'İnce belli bardakta Rize çayı.', 'شاي أسود من ريزه في كوب على شكل التوليب.', 'Schwarztee aus Rize im Tulpenglas.'), 20, '#b5371f', 2],
  [l('Cup of Tea', 'Fincan Çay', 'فنجان شاي', 'Tasse Tee'), l('A large cup of our black tea.', 'Büyük fincanda siyah çayımız.', 'فنجان كبير من الشاي الأسود.', 'Eine große Tasse unseres Schwarztees.'), 30, '#a52a1a', 3],
  [l('Green Tea', 'Yeşil Çay', 'شاي أخضر', 'Grüner Tee'), l('Delicate green tea leaves, steeped at 80 °C.', '80 °C’de demlenmiş narin yeşil çay yaprakları.', 'أوراق شاي أخضر رقيقة منقوعة على 80 درجة.', 'Zarter grüner Tee, bei 80 °C aufgegossen.'), 40, '#7a9e3b', 2],
  [l('Linden Tea', 'Ihlamur', 'شاي الزيزفون', 'Lindenblütentee'), l('Soothing linden blossom infusion with honey on the side.', 'Yanında balla yatıştırıcı ıhlamur.', 'منقوع زهر الزيزفون المهدئ مع العسل جانباً.', 'Beruhigender Lindenblütentee, Honig dazu.'), 45, '#d4a72c', 20],
  [l('Sage Tea', 'Adaçayı', 'شاي الميرمية', 'Salbeitee'), l('Anatolian sage leaves steeped in hot water.', 'Sıcak suda demlenmiş Anadolu adaçayı.', 'أوراق الميرمية الأناضولية منقوعة في الماء الساخن.', 'Anatolische Salbeiblätter, heiß aufgegossen.'), 40, '#8a9a5b', 2],
  [l('Rosehip Tea', 'Kuşburnu', 'شاي ثمر الورد', 'Hagebuttentee'), l('Tangy rosehip infusion, rich in vitamin C.', 'C vitamini bakımından zengin mayhoş kuşburnu.', 'منقوع ثمر الورد الحامض الغني بفيتامين سي.', 'Säuerlicher Hagebuttentee, reich an Vitamin C.'), 40, '#c0392b', 5],
  [l('Apple Tea', 'Elma Çayı', 'شاي التفاح', 'Apfeltee'), l('Sweet dried apple infusion, a bazaar favourite.', 'Çarşıların sevilen tatlı elma çayı.', 'منقوع التفاح المجفف الحلو، المفضل في الأسواق.', 'Süßer Apfeltee, ein Basar-Klassiker.'), 40, '#e07b39', 40],
  [l('Mint and Lemon Tea', 'Nane Limon', 'شاي النعناع والليمون', 'Minze-Zitronen-Tee'), l('Fresh mint and lemon slices in hot water.', 'Sıcak suda taze nane ve limon dilimleri.', 'نعناع طازج وشرائح ليمون في الماء الساخن.', 'Frische Minze und Zitronenscheiben in heißem Wasser.'), 40, '#9acd32', 10],
  [l('Chamomile Tea', 'Papatya Çayı', 'شاي البابونج', 'Kamillentee'), l('Gentle chamomile flowers for the evening.', 'Akşamlar için yumuşak papatya.', 'زهور البابونج اللطيفة للمساء.', 'Sanfte Kamillenblüten für den Abend.'), 40, '#e9c46a', 2],
  [l('Salep', 'Salep', 'سحلب', 'Salep'), l('Hot orchid-root milk drink with cinnamon.', 'Tarçınlı sıcak salep.', 'مشروب السحلب الساخن بالحليب مع القرفة.', 'Heißes Milchgetränk aus Orchideenwurzel mit Zimt.'), 70, '#f5ebe0', 230],
];

/** [EN fruit, TR juice name, AR fruit, DE juice name, tint]. */
const JUICES: Array<[string, string, string, string, string]> = [
  ['Orange', 'Portakal Suyu', 'برتقال', 'Orangensaft', '#f7931e'],
  ['Apple', 'Elma Suyu', 'تفاح', 'Apfelsaft', '#e9c46a'],
  ['Sour Cherry', 'Vişne Suyu', 'كرز حامض', 'Sauerkirschsaft', '#8b0000'],
  ['Pomegranate', 'Nar Suyu', 'رمان', 'Granatapfelsaft', '#b3001b'],
  ['Peach', 'Şeftali Suyu', 'خوخ', 'Pfirsichsaft', '#ffb07c'],
  ['Apricot', 'Kayısı Suyu', 'مشمش', 'Aprikosensaft', '#fb8b24'],
  ['Carrot', 'Havuç Suyu', 'جزر', 'Karottensaft', '#ed7d31'],
  ['Grapefruit', 'Greyfurt Suyu', 'جريب فروت', 'Grapefruitsaft', '#f28482'],
];

/** [EN flavour, TR adjective, AR flavour, DE flavour, tint]. */
const SHAKES: Array<[string, string, string, string, string]> = [
  ['Vanilla', 'Vanilyalı', 'بالفانيليا', 'Vanille', '#f3e5ab'],
  ['Chocolate', 'Çikolatalı', 'بالشوكولاتة', 'Schoko', '#7b4b2a'],
  ['Strawberry', 'Çilekli', 'بالفراولة', 'Erdbeer', '#f4a6b7'],
  ['Banana', 'Muzlu', 'بالموز', 'Bananen', '#f7e27a'],
  ['Caramel', 'Karamelli', 'بالكراميل', 'Karamell', '#c98b3f'],
];

/**
 * Same columns as SHAKES: English flavour, Turkish adjective, Arabic flavour, German flavour,
 * tint. They are fragments and not full names; lemonade() joins them to the word for lemonade in
 * each language, so the Turkish entry has to be an adjective that can stand in front of
 * "Limonata", as "Naneli" does.
 */
const LEMONADES: Array<[string, string, string, string, string]> = [
  ['', '', '', '', '#f9e154'],
  ['Mint', 'Naneli', 'بالنعناع', 'Minz', '#a7d676'],
  ['Strawberry', 'Çilekli', 'بالفراولة', 'Erdbeer', '#f78fa7'],
  ['Ginger', 'Zencefilli', 'بالزنجبيل', 'Ingwer', '#e4c36a'],
];

/**
 * A Row with one more column at the end, the kind that is handed to dish(). It varies here because
 * the list mixes cans, bottles and frothy or thick drinks: Cola is 'soda', Still Water 'bottle',
 * Ayran and Boza 'shake'. The other lists need no such column, since each of them uses a single
 * kind for all its rows. A calorie value of 0 is a real figure for the two waters, not a missing
 * one.
 */
const SOFT_DRINKS: Array<[...Row, kind: 'soda' | 'bottle' | 'shake']> = [
  [sameLingo('Cola', 'كولا'), l('Chilled cola, 330 ml can.', 'Soğuk kola, 330 ml kutu.', 'كولا مبردة، علبة 330 مل.', 'Gekühlte Cola, 330-ml-Dose.'), 45, '#c1121f', 140, 'soda'],
  [l('Cola Zero', 'Cola Zero', 'كولا زيرو', 'Cola Zero'), l('Sugar-free cola, 330 ml can.', 'Şekersiz kola, 330 ml kutu.', 'كولا خالية من السكر، علبة 330 مل.', 'Zuckerfreie Cola, 330-ml-Dose.'), 45, '#111111', 1, 'soda'],
  [l('Lemon Soda', 'Gazoz', 'صودا الليمون', 'Zitronenlimonade'), l('Old-fashioned Turkish lemon soda in a glass bottle.', 'Cam şişede eski usul gazoz.', 'صودا ليمون تركية تقليدية في زجاجة.', 'Altmodische türkische Zitronenbrause in der Glasflasche.'), 40, '#d9f99d', 120, 'bottle'],
  [l('Orange Soda', 'Portakallı Gazoz', 'صودا البرتقال', 'Orangenlimonade'), l('Fizzy orange soda, 330 ml can.', 'Portakallı gazlı içecek, 330 ml kutu.', 'صودا البرتقال الفوارة، علبة 330 مل.', 'Orangenlimonade mit Kohlensäure, 330-ml-Dose.'), 45, '#fb8500', 150, 'soda'],
  [sameLingo('Ayran', 'عيران'), l('Frothy salted yoghurt drink.', 'Köpüklü ayran.', 'مشروب اللبن المملح الرغوي.', 'Schaumiges gesalzenes Joghurtgetränk.'), 30, '#f8f9fa', 80, 'shake'],
  [l('Turnip Juice', 'Şalgam', 'عصير اللفت', 'Rübensaft'), l('Spicy fermented purple carrot juice from Adana.', 'Adana usulü acılı şalgam suyu.', 'عصير الجزر الأرجواني المخمر الحار من أضنة.', 'Scharfer fermentierter Purpurkarottensaft aus Adana.'), 35, '#6a0572', 20, 'bottle'],
  [l('Sparkling Mineral Water', 'Maden Suyu', 'مياه معدنية فوارة', 'Mineralwasser mit Kohlensäure'), l('Natural sparkling mineral water, 200 ml.', 'Doğal maden suyu, 200 ml.', 'مياه معدنية فوارة طبيعية، 200 مل.', 'Natürliches Mineralwasser mit Kohlensäure, 200 ml.'), 25, '#9ad1d4', 0, 'bottle'],
  [l('Still Water', 'Su', 'ماء', 'Stilles Wasser'), l('Spring water, 500 ml.', 'Kaynak suyu, 500 ml.', 'مياه ينابيع، 500 مل.', 'Quellwasser, 500 ml.'), 15, '#bde0fe', 0, 'bottle'],
  [l('Ice Tea Lemon', 'Ice Tea Limon', 'شاي مثلج بالليمون', 'Eistee Zitrone'), l('Iced black tea with lemon, 330 ml.', 'Limonlu soğuk çay, 330 ml.', 'شاي أسود مثلج بالليمون، 330 مل.', 'Eistee mit Zitrone, 330 ml.'), 45, '#e9b949', 90, 'soda'],
  [l('Ice Tea Peach', 'Ice Tea Şeftali', 'شاي مثلج بالخوخ', 'Eistee Pfirsich'), l('Iced black tea with peach, 330 ml.', 'Şeftalili soğuk çay, 330 ml.', 'شاي أسود مثلج بالخوخ، 330 مل.', 'Eistee mit Pfirsich, 330 ml.'), 45, '#f4a259', 95, 'soda'],
  [l('Energy Drink', 'Enerji İçeceği', 'مشروب طاقة', 'Energydrink'), l('Caffeinated energy drink, 250 ml can.', 'Kafeinli enerji içeceği, 250 ml kutu.', 'مشروب طاقة يحتوي على الكافيين، علبة 250 مل.', 'Koffeinhaltiger Energydrink, 250-ml-Dose.'), 60, '#1d4ed8', 110, 'soda'],
  [sameLingo('Boza', 'بوزة'), l('Thick fermented millet drink with cinnamon and roasted chickpeas.', 'Tarçın ve leblebili koyu boza.', 'مشروب الدخن المخمر الكثيف مع القرفة والحمص المحمص.', 'Dickes fermentiertes Hirsegetränk mit Zimt und gerösteten Kichererbsen.'), 50, '#e6c991', 210, 'shake'],
];

/**
 * These are built inline in BEVERAGES with the kind 'shake', the same as the milkshakes, but with
 * their own prices, calories and allergens. No option groups are passed for them. The English
 * names are the keys of SMOOTHIE_ALLERGENS.
 */
const SMOOTHIES: Row[] = [
  [l('Berry Smoothie', 'Orman Meyveli Smoothie', 'سموذي التوت', 'Beeren-Smoothie'), l('Blackberries, raspberries and blueberries with yoghurt.', 'Yoğurtla böğürtlen, ahududu ve yaban mersini.', 'توت أسود وتوت العليق والتوت الأزرق مع اللبن.', 'Brombeeren, Himbeeren und Heidelbeeren mit Joghurt.'), 95, '#7b2cbf', 210],
  [l('Mango Smoothie', 'Mangolu Smoothie', 'سموذي المانجو', 'Mango-Smoothie'), l('Ripe mango, banana and orange juice.', 'Olgun mango, muz ve portakal suyu.', 'مانجو ناضجة وموز وعصير برتقال.', 'Reife Mango, Banane und Orangensaft.'), 95, '#ffb703', 230],
  [l('Green Smoothie', 'Yeşil Smoothie', 'سموذي أخضر', 'Grüner Smoothie'), l('Spinach, apple, cucumber and ginger.', 'Ispanak, elma, salatalık ve zencefil.', 'سبانخ وتفاح وخيار وزنجبيل.', 'Spinat, Apfel, Gurke und Ingwer.'), 95, '#52b788', 150],
];

// Codes as the labels of such drinks give them.
const TEA_ALLERGENS: Record<string, string[]> = {
  'Turkish Tea': ['CAFN'], 'Cup of Tea': ['CAFN'], 'Green Tea': ['CAFN'], 'Linden Tea': ['CAFNF'], 'Sage Tea': ['CAFNF'],
  'Rosehip Tea': ['CAFNF'], 'Apple Tea': ['CAFNF', 'SUGR', 'FLAV'], 'Mint and Lemon Tea': ['CAFNF'], 'Chamomile Tea': ['CAFNF'],
  Salep: ['MILK', 'SUGR', 'CAFNF'],
};
/**
 * A trailing F turns a code into a statement of absence: the berry smoothie is made with yoghurt
 * and carries MILK, while the mango and green ones list no dairy and carry MILKF. A dish should
 * hold only one code of such a pair. When a recipe changes, the description in SMOOTHIES and the
 * code here have to change together.
 */
const SMOOTHIE_ALLERGENS: Record<string, string[]> = {
  'Berry Smoothie': ['MILK', 'GLTNF'], 'Mango Smoothie': ['MILKF', 'GLTNF'], 'Green Smoothie': ['MILKF', 'GLTNF'],
};
/**
 * Keyed by the English name in SOFT_DRINKS. Since the type is a Record over plain strings, a
 * misspelt or missing key is not a type error under the usual compiler settings; the lookup just
 * yields undefined and the drink is passed on without codes. Cola Zero shows both forms side by
 * side: SWET for what it contains, SUGRF for the sugar it does not.
 */
const SOFT_DRINK_ALLERGENS: Record<string, string[]> = {
  Cola: ['CAFN', 'SUGR', 'COLR', 'PHOS'], 'Cola Zero': ['CAFN', 'SWET', 'PHNL', 'COLR', 'PHOS', 'SUGRF'],
  'Lemon Soda': ['SUGR'], 'Orange Soda': ['SUGR', 'COLR', 'PRES'], Ayran: ['MILK', 'SODM'], 'Turnip Juice': ['SPCY', 'SODM'],
  'Sparkling Mineral Water': ['SODM'], 'Still Water': ['SODMF'], 'Ice Tea Lemon': ['CAFN', 'SUGR', 'ANTI'],
  'Ice Tea Peach': ['CAFN', 'SUGR', 'ANTI'], 'Energy Drink': ['CAFN', 'SUGR', 'COLR', 'PRES'], Boza: ['GLTN', 'SUGR'],
};

/**
 * Turns one row into a product and derives the option groups, allergens and image setting, which
 * the row does not hold. It is passed straight to map(), which supplies the index as second
 * argument. Cappuccino, index 4 with 120 calories, gets size, milk and syrup choices, the codes
 * CAFN and MILK, and a shared image. Americano, index 3 with 10 calories, gets only the size
 * choice and CAFN.
 */
function coffee([name, description, price, tint, calorie]: Row, index: number): ProductDef {
  // Turkish Coffee is recognised by its place in the list, the other two by a word in their
  // English name. The match is case-sensitive and needs the ç in Menengiç, so changing the
  // spelling in COFFEES would silently move that drink to the groups of the espresso drinks.
  const isTurkish = index === 0 || name.EN.includes('Menengiç') || name.EN.includes('Dibek');
  // The threshold is inclusive and looks at nothing but the calorie column. It feeds both the
  // option groups and the allergen codes, so correcting a calorie figure across 100 changes what
  // the guest can choose as well. The nearest values in the list are 60 below and 110 above.
  const milky = calorie >= 100;
  // The Turkish test comes first and wins over the calorie test. Menengiç Coffee has 140 calories,
  // so milky is true for it, yet it offers only the sugar choice and no size, milk or syrup.
  const groups = isTurkish ? [SUGAR] : milky ? [DRINK_SIZE, MILK, SYRUP] : [DRINK_SIZE];
  // Menengiç is made of terebinth berries: no caffeine.
  const caffeine = name.EN.includes('Menengiç') ? 'CAFNF' : 'CAFN';
  // Independent of isTurkish, unlike the groups: Menengiç Coffee ends up with CAFNF and MILK,
  // Dibek Coffee at 30 calories with CAFN alone.
  const allergens = milky ? [caffeine, 'MILK'] : [caffeine];
  // The remainder test leaves seven of the 22 coffees without a shared image, from Double Espresso
  // at index 2 to Chai Latte at index 20. Setting images to 'none' is separate from the noPicture
  // flag, which no coffee sets.
  return dish(name, description, price, 'coffee', tint, 4, calorie, { views: 1, images: index % 3 === 2 ? 'none' : 'shared', groups, allergens });
}

/**
 * The columns are not alike: the Turkish and German entries are already full juice names, while
 * the English and Arabic ones are bare fruits that get the word for juice added here. The Orange
 * row gives "Orange Juice", "Portakal Suyu" and "Orangensaft". Writing "Orange Juice" in the table
 * would double the word.
 */
function juice([fruit, tr, ar, de, tint]: [string, string, string, string, string]): ProductDef {
  return dish(l(`${fruit} Juice`, tr, `عصير ${ar}`, de),
    l(`Freshly squeezed ${fruit.toLowerCase()} juice.`, `Taze sıkılmış ${tr.toLocaleLowerCase('tr')}.`, `عصير ${ar} طازج معصور.`, `Frisch gepresster ${de}.`),
    65, 'juice', tint, 3, 120, { views: 1, images: 'shared', groups: [DRINK_SIZE], allergens: ['GLTNF', 'MILKF'] });
}

/**
 * Builds name and description from flavour fragments. The Chocolate row becomes "Chocolate
 * Milkshake", "Çikolatalı Milkshake" and "Schoko-Milchshake"; the German hyphen is added here, so
 * the table holds the bare first part of the compound.
 */
function shake([en, tr, ar, de, tint]: [string, string, string, string, string]): ProductDef {
  // All flavours share the price of 90, the 420 calories and the codes MILK, SUGR and GLTNF. A
  // flavour containing gluten, such as one with biscuit, could not be added as a plain row,
  // because it would be labelled gluten-free.
  return dish(l(`${en} Milkshake`, `${tr} Milkshake`, `ميلك شيك ${ar}`, `${de}-Milchshake`),
    l(`Thick ${en.toLowerCase()} milkshake with ice cream.`, `Dondurmalı yoğun ${tr.toLocaleLowerCase('tr')} milkshake.`, `ميلك شيك كثيف ${ar} مع البوظة.`, `Dicker ${de}-Milchshake mit Eiscreme.`),
    90, 'shake', tint, 3, 420, { views: 1, images: 'shared', allergens: ['MILK', 'SUGR', 'GLTNF'] });
}

/**
 * Unlike juice() and shake(), only the name varies with the flavour; the description, price and
 * allergens are fixed. A flavour that brings an allergen of its own would need an extra column.
 */
function lemonade([en, tr, ar, de, tint]: [string, string, string, string, string]): ProductDef {
  // An empty English flavour is falsy and selects the fixed homemade name, which avoids a name
  // with a leading space or hyphen. Any other value is combined per language: Mint gives "Mint
  // Lemonade", "Naneli Limonata" and "Minz-Limonade".
  const name = en
    ? l(`${en} Lemonade`, `${tr} Limonata`, `ليموناضة ${ar}`, `${de}-Limonade`)
    : l('Homemade Lemonade', 'Ev Yapımı Limonata', 'ليموناضة منزلية', 'Hausgemachte Limonade');
  // The kind is 'juice', so lemonades share it with the pressed juices, and both offer the same
  // size choice.
  return dish(name,
    l('Freshly made lemonade with a hint of sugar.', 'Az şekerli taze limonata.', 'ليموناضة طازجة مع قليل من السكر.', 'Frische Limonade mit etwas Zucker.'),
    60, 'juice', tint, 3, 110, { views: 1, images: 'shared', groups: [DRINK_SIZE], allergens: ['SUGR', 'GLTNF'] });
}

/**
 * The seven lists give 22 + 10 + 8 + 5 + 4 + 3 + 12 = 64 products, in this order. Removing more
 * than three would drop the category to 60 or below. The array is built while the module loads, so
 * it has to stay below the tables it reads; the allergen records are constants and cannot be used
 * before their own lines have run. The name "Still Water" is tied to three places: its row, its
 * allergen key and the noPicture comparison here. The big menu filters out products with
 * noPicture, so it takes 63 of these.
 */
export const BEVERAGES: ProductDef[] = [
  ...COFFEES.map(coffee),
  ...TEAS.map(([name, description, price, tint, calorie], i) =>
    dish(name, description, price, 'tea', tint, 3, calorie, { views: 1, images: i % 2 ? 'none' : 'shared', allergens: TEA_ALLERGENS[name.EN] })),
  ...JUICES.map(juice),
  ...SHAKES.map(shake),
  ...LEMONADES.map(lemonade),
  ...SMOOTHIES.map(([name, description, price, tint, calorie]) =>
    dish(name, description, price, 'shake', tint, 4, calorie, { views: 1, images: 'shared', allergens: SMOOTHIE_ALLERGENS[name.EN] })),
  // Still water has no picture of its own: the app shows the place's logo.
  ...SOFT_DRINKS.map(([name, description, price, tint, calorie, kind]) =>
    dish(name, description, price, kind, tint, 0, calorie, { views: 1, images: 'none', noPicture: name.EN === 'Still Water', allergens: SOFT_DRINK_ALLERGENS[name.EN] })),
];
