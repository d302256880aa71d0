// Burgers, grills, pizzas and pasta of the main menu.
import { lingo as l, sameLingo } from './lingo';
import { dish, type ProductDef } from './menu-builder';
import {
  BURGER_EXTRAS, DONENESS, KEBAB_PORTION, KEBAB_SIDES, MAKE_IT_A_MENU, PASTA_EXTRAS, PIZZA_CRUST, PIZZA_EXTRAS,
  PIZZA_SIZE, PIZZA_TOPPINGS,
} from './option-groups';

/** Names a search for "ch bur" finds in every Latin-script language: Cheese, Chicken and Chili Burger. */
export const BURGERS: ProductDef[] = [
  dish(sameLingo('Classic Burger', 'برجر كلاسيكي'),
    l('180 g beef patty, lettuce, tomato, pickles and house sauce in a brioche bun.', 'Brioche ekmeğinde 180 g dana köfte, marul, domates, turşu ve ev sosu.', 'قطعة لحم بقري 180 غ مع الخس والطماطم والمخلل وصلصة البيت في خبز بريوش.', '180 g Rindfleisch-Patty, Salat, Tomate, Gurken und Haussoße im Brioche-Brötchen.'),
    185, 'burger', '#8d5524', 15, 720, { allergens: ['GLTN', 'EGGS', 'MUST', 'SESM'], groups: [DONENESS, BURGER_EXTRAS, MAKE_IT_A_MENU] }),
  dish(l('Cheese Burger', 'Cheese Burger', 'تشيز برجر', 'Cheese Burger'),
    l('Beef patty with a double layer of melted cheddar, onions and pickles.', 'Çift kat eritilmiş cheddar, soğan ve turşulu dana köfte.', 'قطعة لحم بقري مع طبقتين من جبنة الشيدر الذائبة والبصل والمخلل.', 'Rindfleisch-Patty mit doppelt geschmolzenem Cheddar, Zwiebeln und Gurken.'),
    205, 'burger', '#f4a300', 15, 810, {
      views: 3, video: 'cheese-burger.webm',
      allergens: ['GLTN', 'MILK', 'EGGS', 'MUST', 'SESM'], groups: [DONENESS, BURGER_EXTRAS, MAKE_IT_A_MENU],
    }),
  dish(l('Chicken Burger', 'Chicken Burger', 'برجر الدجاج', 'Chicken Burger'),
    l('Crispy fried chicken breast with coleslaw and honey mustard.', 'Lahana salatası ve ballı hardalla çıtır tavuk göğsü.', 'صدر دجاج مقلي مقرمش مع سلطة الملفوف وخردل العسل.', 'Knusprige Hähnchenbrust mit Krautsalat und Honigsenf.'),
    165, 'burger', '#e9c46a', 12, 650, { allergens: ['GLTN', 'EGGS', 'MUST', 'HONY'], groups: [BURGER_EXTRAS, MAKE_IT_A_MENU] }),
  dish(l('Chili Burger', 'Chili Burger', 'برجر الفلفل الحار', 'Chili Burger'),
    l('Beef patty with jalapeños, pepper jack and a hot chilli mayonnaise.', 'Jalapeño, acılı peynir ve acı biberli mayonezli dana köfte.', 'قطعة لحم بقري مع الهالبينو وجبنة حارة ومايونيز الفلفل الحار.', 'Rindfleisch-Patty mit Jalapeños, Pepper Jack und scharfer Chili-Mayonnaise.'),
    195, 'burger', '#c1121f', 15, 760, { allergens: ['GLTN', 'MILK', 'EGGS', 'SPCY'], groups: [DONENESS, BURGER_EXTRAS, MAKE_IT_A_MENU] }),
  dish(l('Mushroom Burger', 'Mantarlı Burger', 'برجر بالفطر', 'Pilzburger'),
    l('Beef patty topped with sautéed mushrooms and Swiss cheese.', 'Sote mantar ve İsviçre peyniri ile dana köfte.', 'قطعة لحم بقري مع الفطر السوتيه والجبنة السويسرية.', 'Rindfleisch-Patty mit gebratenen Pilzen und Schweizer Käse.'),
    195, 'burger', '#7f5539', 15, 740, { allergens: ['GLTN', 'MILK', 'MUSH'], groups: [DONENESS, BURGER_EXTRAS, MAKE_IT_A_MENU] }),
  dish(l('Veggie Burger', 'Sebzeli Burger', 'برجر نباتي', 'Veggie-Burger'),
    l('Chickpea and vegetable patty with avocado and tomato.', 'Avokado ve domatesli nohut ve sebze köftesi.', 'قطعة من الحمص والخضار مع الأفوكادو والطماطم.', 'Kichererbsen-Gemüse-Patty mit Avocado und Tomate.'),
    160, 'burger', '#6a994e', 12, 540, { allergens: ['GLTN', 'SESM', 'SOYA'], groups: [BURGER_EXTRAS, MAKE_IT_A_MENU] }),
];

/**
 * Arguments to dish() are positional, with the price third and the calories seventh: 260 and 780
 * for Adana Kebab. Two numbers swapped by mistake still compile. All five kebabs offer
 * KEBAB_PORTION; Iskender alone goes without KEBAB_SIDES. Allergen codes are written by hand for
 * each dish and not derived from the text, so a changed side dish means checking them again: Adana
 * comes with bulgur, a wheat product, and carries GLTN, while Lamb Shish carries GLTNF and MILKF.
 * Urfa, the mild version, differs from Adana by leaving out SPCY.
 */
export const KEBABS: ProductDef[] = [
  dish(l('Adana Kebab', 'Adana Kebap', 'كباب أضنة', 'Adana Kebap'),
    l('Spicy hand-minced lamb on a flat skewer, grilled over charcoal, with bulgur pilaf.', 'Zırhla çekilmiş acılı kuzu eti, mangalda pişmiş, bulgur pilavıyla.', 'لحم ضأن حار مفروم يدوياً على سيخ عريض، مشوي على الفحم، مع برغل.', 'Scharfes, von Hand gehacktes Lammfleisch am flachen Spieß vom Holzkohlegrill, mit Bulgur.'),
    260, 'kebab', '#b23a48', 20, 780, { allergens: ['SPCY', 'GLTN'], groups: [KEBAB_PORTION, KEBAB_SIDES] }),
  dish(l('Urfa Kebab', 'Urfa Kebap', 'كباب أورفا', 'Urfa Kebap'),
    l('The mild sister of the Adana kebab, with grilled tomatoes and peppers.', 'Adana kebabın acısız kardeşi, közlenmiş domates ve biberle.', 'الأخ غير الحار لكباب أضنة، مع الطماطم والفلفل المشوي.', 'Die milde Schwester des Adana Kebap, mit gegrillten Tomaten und Paprika.'),
    255, 'kebab', '#c9704f', 20, 760, { allergens: ['GLTN'], groups: [KEBAB_PORTION, KEBAB_SIDES] }),
  dish(l('Iskender Kebab', 'İskender Kebap', 'إسكندر كباب', 'Iskender Kebap'),
    l('Thinly sliced döner over pide with tomato sauce, browned butter and yoghurt.', 'Pide üzerinde ince dilimlenmiş döner, domates sosu, kızgın tereyağı ve yoğurt.', 'دونر مقطع رقيقاً فوق خبز البيدا مع صلصة الطماطم والزبدة المحمرة واللبن.', 'Dünn geschnittener Döner auf Pide mit Tomatensoße, gebräunter Butter und Joghurt.'),
    290, 'kebab', '#9c2f1f', 15, 980, { allergens: ['GLTN', 'MILK'], groups: [KEBAB_PORTION] }),
  dish(l('Chicken Shish', 'Tavuk Şiş', 'شيش طاووق', 'Hähnchenspieß'),
    l('Marinated chicken cubes on skewers with rice and grilled vegetables.', 'Pilav ve ızgara sebze ile marine tavuk şiş.', 'مكعبات دجاج متبلة على الأسياخ مع الأرز والخضار المشوية.', 'Marinierte Hähnchenwürfel am Spieß mit Reis und gegrilltem Gemüse.'),
    220, 'kebab', '#e9a03b', 18, 640, { allergens: ['MILK', 'GLTNF'], groups: [KEBAB_PORTION, KEBAB_SIDES] }),
  dish(l('Lamb Shish', 'Kuzu Şiş', 'شيش لحم ضأن', 'Lammspieß'),
    l('Tender lamb cubes grilled on skewers with onions and sumac.', 'Soğan ve sumakla şişte ızgara yumuşak kuzu eti.', 'مكعبات لحم ضأن طرية مشوية على الأسياخ مع البصل والسماق.', 'Zarte Lammwürfel vom Spieß mit Zwiebeln und Sumach.'),
    310, 'kebab', '#7d3c2b', 20, 720, { allergens: ['GLTNF', 'MILKF'], groups: [KEBAB_PORTION, KEBAB_SIDES] }),
];

/**
 * The first two reuse KEBAB_PORTION, the same imported object the kebabs refer to, so editing that
 * group changes the choices of both categories. Butcher's Meatballs passes no groups at all and is
 * ordered as it stands. Its allergens differ as well: MILK alone, where the other two list GLTN
 * and EGGS, so copying an entry as a template means replacing its codes. English names should stay
 * unique over the whole menu, since the big menu collects pictures in a map keyed by that name and
 * a later dish of the same name would replace the earlier one's entry.
 */
export const MEATBALLS: ProductDef[] = [
  dish(l('Grilled Meatballs', 'Izgara Köfte', 'كفتة مشوية', 'Gegrillte Köfte'),
    l('Char-grilled beef meatballs with piyaz and grilled peppers.', 'Piyaz ve közlenmiş biberle mangalda dana köfte.', 'كفتة لحم بقري مشوية على الفحم مع سلطة الفاصوليا والفلفل المشوي.', 'Köfte vom Holzkohlegrill mit weißem Bohnensalat und gegrilltem Paprika.'),
    230, 'meatball', '#8c4a2f', 15, 690, { allergens: ['GLTN', 'EGGS'], groups: [KEBAB_PORTION] }),
  dish(l('Inegöl Meatballs', 'İnegöl Köfte', 'كفتة إينيغول', 'Inegöl-Köfte'),
    l('Small juicy meatballs from Inegöl, served with rice.', 'Pilavla servis edilen küçük sulu İnegöl köftesi.', 'كفتة صغيرة طرية من إينيغول تقدم مع الأرز.', 'Kleine saftige Köfte aus Inegöl, mit Reis serviert.'),
    235, 'meatball', '#a0522d', 15, 710, { allergens: ['GLTN', 'EGGS'], groups: [KEBAB_PORTION] }),
  dish(l("Butcher's Meatballs", 'Kasap Köfte', 'كفتة الجزار', 'Metzger-Köfte'),
    l('Coarse beef and lamb meatballs with smoked aubergine purée.', 'Közlenmiş patlıcan püreli iri çekilmiş dana ve kuzu köfte.', 'كفتة لحم بقري وضأن خشنة مع هريس الباذنجان المدخن.', 'Grobe Köfte aus Rind und Lamm mit geräuchertem Auberginenpüree.'),
    245, 'meatball', '#6b3e26', 18, 760, { allergens: ['MILK'] }),
];

/**
 * None of these has option groups. Sea Bream is the one with images set to 'none', but it does not
 * set noPicture, the only flag the big menu filters on. A code that is absent makes no statement:
 * Sea Bass declares both GLTNF and MILKF, Sea Bream only GLTNF, which says nothing about milk
 * either way. Salmon carries MILK to match its butter sauce. In the big menu a price grows by 2.5
 * times a remainder from 0 to 6, so copies of the 340 sea bass cost between 340 and 355.
 */
export const FISH: ProductDef[] = [
  dish(l('Grilled Sea Bass', 'Izgara Levrek', 'سمك قاروص مشوي', 'Gegrillter Wolfsbarsch'),
    l('Whole sea bass from the grill with rocket and lemon.', 'Roka ve limonla bütün ızgara levrek.', 'سمكة قاروص كاملة مشوية مع الجرجير والليمون.', 'Ganzer Wolfsbarsch vom Grill mit Rucola und Zitrone.'),
    340, 'fish', '#94a3b8', 25, 520, { allergens: ['FISH', 'GLTNF', 'MILKF'] }),
  dish(l('Salmon Fillet', 'Somon Fileto', 'فيليه السلمون', 'Lachsfilet'),
    l('Pan-seared salmon with butter sauce and steamed greens.', 'Tereyağlı sos ve buharda sebzeyle tavada somon.', 'سلمون محمر في المقلاة مع صلصة الزبدة وخضار على البخار.', 'Gebratener Lachs mit Buttersoße und gedämpftem Gemüse.'),
    380, 'fish', '#f28c6b', 20, 610, { allergens: ['FISH', 'MILK'] }),
  dish(l('Sea Bream', 'Çupra', 'سمك الدنيس', 'Dorade'),
    l('Whole sea bream baked with tomatoes, onions and bay leaves.', 'Domates, soğan ve defne yaprağıyla fırında bütün çupra.', 'سمكة دنيس كاملة مخبوزة مع الطماطم والبصل وورق الغار.', 'Ganze Dorade, gebacken mit Tomaten, Zwiebeln und Lorbeer.'),
    330, 'fish', '#a5b4c3', 25, 480, { allergens: ['FISH', 'GLTNF'], images: 'none' }),
];

/**
 * PIZZA_SIZE is on all seven, the other groups vary. Four Cheese and BBQ Chicken offer a crust but
 * no extras. Build Your Own replaces both crust and extras with PIZZA_TOPPINGS, and starts from
 * the lowest price, 150 against 170 for the Margherita. Its description promises at least three
 * toppings in four languages, and nothing in this entry sets that number, so the texts and the
 * group's own definition in option-groups have to be kept in step. GLTN and MILK are on every
 * pizza, as base and cheese require; further codes follow the topping, such as MUSH for the
 * mushrooms of the Vegetarian Pizza.
 */
export const PIZZAS: ProductDef[] = [
  dish(l('Margherita', 'Margarita', 'مارغريتا', 'Margherita'),
    l('Tomato sauce, mozzarella and fresh basil.', 'Domates sosu, mozzarella ve taze fesleğen.', 'صلصة الطماطم والموتزاريلا والريحان الطازج.', 'Tomatensoße, Mozzarella und frisches Basilikum.'),
    170, 'pizza', '#e63946', 14, 850, { allergens: ['GLTN', 'MILK'], groups: [PIZZA_SIZE, PIZZA_CRUST, PIZZA_EXTRAS] }),
  dish(l('Pepperoni Pizza', 'Pepperoni Pizza', 'بيتزا بيبروني', 'Pizza Peperoni'),
    l('Tomato sauce, mozzarella and beef pepperoni.', 'Domates sosu, mozzarella ve dana pepperoni.', 'صلصة الطماطم والموتزاريلا وبيبروني لحم البقر.', 'Tomatensoße, Mozzarella und Rinder-Peperoni.'),
    205, 'pizza', '#b5171e', 14, 980, { allergens: ['GLTN', 'MILK', 'SPCY', 'PRES'], groups: [PIZZA_SIZE, PIZZA_CRUST, PIZZA_EXTRAS] }),
  dish(l('Four Cheese Pizza', 'Dört Peynirli Pizza', 'بيتزا الأجبان الأربعة', 'Pizza Quattro Formaggi'),
    l('Mozzarella, gorgonzola, parmesan and kashar cheese.', 'Mozzarella, gorgonzola, parmesan ve kaşar peyniri.', 'موتزاريلا وغورغونزولا وبارميزان وقشقوان.', 'Mozzarella, Gorgonzola, Parmesan und Kaşar-Käse.'),
    215, 'pizza', '#f4d35e', 14, 1020, { allergens: ['GLTN', 'MILK'], groups: [PIZZA_SIZE, PIZZA_CRUST] }),
  dish(l('Vegetarian Pizza', 'Sebzeli Pizza', 'بيتزا نباتية', 'Vegetarische Pizza'),
    l('Peppers, mushrooms, olives, sweetcorn and onions.', 'Biber, mantar, zeytin, mısır ve soğan.', 'فلفل وفطر وزيتون وذرة وبصل.', 'Paprika, Pilze, Oliven, Mais und Zwiebeln.'),
    185, 'pizza', '#2a9d8f', 14, 820, { allergens: ['GLTN', 'MILK', 'MUSH'], groups: [PIZZA_SIZE, PIZZA_CRUST, PIZZA_EXTRAS] }),
  dish(l('Sucuk Pizza', 'Sucuklu Pizza', 'بيتزا بالسجق', 'Pizza mit Sucuk'),
    l('Turkish garlic sausage, kashar cheese and green peppers.', 'Sucuk, kaşar peyniri ve yeşil biber.', 'سجق تركي بالثوم وجبنة قشقوان وفلفل أخضر.', 'Türkische Knoblauchwurst, Kaşar-Käse und grüne Paprika.'),
    210, 'pizza', '#9d0208', 14, 1010, { allergens: ['GLTN', 'MILK', 'PRES'], groups: [PIZZA_SIZE, PIZZA_CRUST, PIZZA_EXTRAS] }),
  dish(l('BBQ Chicken Pizza', 'Barbekü Tavuklu Pizza', 'بيتزا دجاج باربكيو', 'BBQ-Hähnchen-Pizza'),
    l('Grilled chicken, red onions and barbecue sauce.', 'Izgara tavuk, kırmızı soğan ve barbekü sos.', 'دجاج مشوي وبصل أحمر وصلصة الباربكيو.', 'Gegrilltes Hähnchen, rote Zwiebeln und Barbecuesoße.'),
    215, 'pizza', '#7f4f24', 14, 960, { allergens: ['GLTN', 'MILK', 'MUST'], groups: [PIZZA_SIZE, PIZZA_CRUST] }),
  dish(l('Build Your Own Pizza', 'Kendin Yap Pizza', 'اصنع البيتزا بنفسك', 'Pizza nach Wahl'),
    l('Tomato sauce and mozzarella; choose at least three toppings.', 'Domates sosu ve mozzarella; en az üç malzeme seçin.', 'صلصة الطماطم والموتزاريلا؛ اختر ثلاث إضافات على الأقل.', 'Tomatensoße und Mozzarella; wählen Sie mindestens drei Beläge.'),
    150, 'pizza', '#f77f00', 16, 900, { allergens: ['GLTN', 'MILK'], groups: [PIZZA_SIZE, PIZZA_TOPPINGS] }),
];

/**
 * The three sauced pastas offer PASTA_EXTRAS; Turkish Dumplings and Lasagne pass no groups. GLTN
 * is on all five, and the rest depends on the recipe: SPCY for the Arrabbiata, MILK and MUSH for
 * the Alfredo with its cream sauce and mushrooms, MILK and EGGS for the dumplings and the lasagne.
 * The Bolognese carries CLRY although its description does not mention celery, so the codes cannot
 * be rebuilt from the texts and should not be trimmed to match them. The big menu reuses these
 * entries but replaces their names, descriptions, prices and option groups.
 */
export const PASTA: ProductDef[] = [
  dish(l('Spaghetti Bolognese', 'Spagetti Bolonez', 'سباغيتي بولونيز', 'Spaghetti Bolognese'),
    l('Spaghetti with a slow-cooked beef and tomato ragù.', 'Ağır ateşte pişmiş dana kıymalı domates soslu spagetti.', 'سباغيتي مع صلصة لحم البقر والطماطم المطهوة ببطء.', 'Spaghetti mit langsam geschmortem Rinder-Tomaten-Ragù.'),
    175, 'pasta', '#bc4749', 12, 780, { allergens: ['GLTN', 'CLRY'], groups: [PASTA_EXTRAS] }),
  dish(l('Penne Arrabbiata', 'Penne Arabiata', 'بيني أرابياتا', 'Penne Arrabbiata'),
    l('Penne in a fiery tomato and garlic sauce.', 'Acı domates ve sarımsak soslu penne.', 'بيني في صلصة الطماطم والثوم الحارة.', 'Penne in feuriger Tomaten-Knoblauch-Soße.'),
    150, 'pasta', '#d00000', 12, 640, { allergens: ['GLTN', 'SPCY'], groups: [PASTA_EXTRAS] }),
  dish(l('Fettuccine Alfredo', 'Fettuccine Alfredo', 'فيتوتشيني ألفريدو', 'Fettuccine Alfredo'),
    l('Ribbon pasta in a parmesan cream sauce with mushrooms.', 'Mantarlı parmesan krema soslu şerit makarna.', 'معكرونة شرائط في صلصة كريمة البارميزان مع الفطر.', 'Bandnudeln in Parmesan-Sahnesoße mit Pilzen.'),
    170, 'pasta', '#f1e3b5', 12, 860, { allergens: ['GLTN', 'MILK', 'MUSH'], groups: [PASTA_EXTRAS] }),
  dish(l('Turkish Dumplings', 'Mantı', 'مانطي', 'Türkische Teigtaschen'),
    l('Tiny beef dumplings with garlic yoghurt and paprika butter.', 'Sarımsaklı yoğurt ve pul biberli tereyağı ile küçük kıymalı mantı.', 'فطائر صغيرة محشوة باللحم مع اللبن بالثوم وزبدة البابريكا.', 'Kleine Rindfleisch-Teigtaschen mit Knoblauchjoghurt und Paprikabutter.'),
    190, 'pasta', '#f6bd60', 15, 720, { allergens: ['GLTN', 'MILK', 'EGGS'] }),
  dish(l('Lasagne', 'Lazanya', 'لازانيا', 'Lasagne'),
    l('Layers of pasta, beef ragù and béchamel, baked until golden.', 'Makarna, dana ragù ve beşamel katları, altın rengine kadar fırınlanmış.', 'طبقات من المعكرونة وصلصة اللحم والبشاميل مخبوزة حتى تصبح ذهبية.', 'Nudelplatten, Rinderragù und Béchamel, goldbraun überbacken.'),
    195, 'pasta', '#c8553d', 20, 920, { allergens: ['GLTN', 'MILK', 'EGGS'] }),
];
