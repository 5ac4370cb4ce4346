// Writes assets/document/country_code.json, the calling regions of the region picker.
// The hot regions come first; then every region, sorted by pinyin so each first letter forms one run.
// Run: node scripts/gen_country_codes.mjs
import { writeFileSync } from 'node:fs';

/**
 * The order here is the order of the first rows of the output. Each code must match the first
 * field of a row in the table below: for an unknown one `byIso.get` gives undefined, and `entry`
 * throws on reading its name, before the file is touched. A code listed twice would give two hot
 * rows, since nothing removes duplicates.
 */
const hot = ['CN', 'HK', 'MO', 'TW', 'US', 'CA', 'GB', 'AU', 'JP', 'KR', 'SG', 'MY'];

// ISO 3166 code, calling code, Chinese name, English name, pinyin.
const regions = `
AD|376|安道尔|Andorra|Andaoer
AE|971|阿联酋|United Arab Emirates|Alianqiu
AF|93|阿富汗|Afghanistan|Afuhan
AG|1268|安提瓜和巴布达|Antigua and Barbuda|Antiguahebabuda
AI|1264|安圭拉|Anguilla|Anguila
AL|355|阿尔巴尼亚|Albania|Aerbaniya
AM|374|亚美尼亚|Armenia|Yameiniya
AO|244|安哥拉|Angola|Angela
AR|54|阿根廷|Argentina|Agenting
AS|1684|美属萨摩亚|American Samoa|Meishusamoya
AT|43|奥地利|Austria|Aodili
AU|61|澳大利亚|Australia|Aodaliya
AW|297|阿鲁巴|Aruba|Aluba
AZ|994|阿塞拜疆|Azerbaijan|Asaibaijiang
BA|387|波斯尼亚和黑塞哥维那|Bosnia and Herzegovina|Bosiniyaheheisaigeweina
BB|1246|巴巴多斯|Barbados|Babaduosi
BD|880|孟加拉国|Bangladesh|Mengjialaguo
BE|32|比利时|Belgium|Bilishi
BF|226|布基纳法索|Burkina Faso|Bujinafasuo
BG|359|保加利亚|Bulgaria|Baojialiya
BH|973|巴林|Bahrain|Balin
BI|257|布隆迪|Burundi|Bulongdi
BJ|229|贝宁|Benin|Beining
BM|1441|百慕大|Bermuda|Baimuda
BN|673|文莱|Brunei|Wenlai
BO|591|玻利维亚|Bolivia|Boliweiya
BR|55|巴西|Brazil|Baxi
BS|1242|巴哈马|Bahamas|Bahama
BT|975|不丹|Bhutan|Budan
BW|267|博茨瓦纳|Botswana|Bociwana
BY|375|白俄罗斯|Belarus|Baieluosi
BZ|501|伯利兹|Belize|Bolizi
CA|1|加拿大|Canada|Jianada
CD|243|刚果（金）|DR Congo|Gangguojin
CF|236|中非|Central African Republic|Zhongfei
CG|242|刚果（布）|Republic of the Congo|Gangguobu
CH|41|瑞士|Switzerland|Ruishi
CI|225|科特迪瓦|Côte d'Ivoire|Ketediwa
CK|682|库克群岛|Cook Islands|Kukequndao
CL|56|智利|Chile|Zhili
CM|237|喀麦隆|Cameroon|Kamailong
CN|86|中国大陆|China Mainland|Zhongguodalu
CO|57|哥伦比亚|Colombia|Gelunbiya
CR|506|哥斯达黎加|Costa Rica|Gesidalijia
CU|53|古巴|Cuba|Guba
CV|238|佛得角|Cabo Verde|Fodejiao
CW|599|库拉索|Curaçao|Kulasuo
CY|357|塞浦路斯|Cyprus|Saipulusi
CZ|420|捷克|Czechia|Jieke
DE|49|德国|Germany|Deguo
DJ|253|吉布提|Djibouti|Jibuti
DK|45|丹麦|Denmark|Danmai
DM|1767|多米尼克|Dominica|Duominike
DO|1809|多米尼加|Dominican Republic|Duominijia
DZ|213|阿尔及利亚|Algeria|Aerjiliya
EC|593|厄瓜多尔|Ecuador|Eguaduoer
EE|372|爱沙尼亚|Estonia|Aishaniya
EG|20|埃及|Egypt|Aiji
ER|291|厄立特里亚|Eritrea|Eliteliya
ES|34|西班牙|Spain|Xibanya
ET|251|埃塞俄比亚|Ethiopia|Aisaiebiya
FI|358|芬兰|Finland|Fenlan
FJ|679|斐济|Fiji|Feiji
FK|500|福克兰群岛|Falkland Islands|Fukelanqundao
FM|691|密克罗尼西亚联邦|Micronesia|Mikeluonixiyalianbang
FO|298|法罗群岛|Faroe Islands|Faluoqundao
FR|33|法国|France|Faguo
GA|241|加蓬|Gabon|Jiapeng
GB|44|英国|United Kingdom|Yingguo
GD|1473|格林纳达|Grenada|Gelinnada
GE|995|格鲁吉亚|Georgia|Gelujiya
GF|594|法属圭亚那|French Guiana|Fashuguiyana
GH|233|加纳|Ghana|Jiana
GI|350|直布罗陀|Gibraltar|Zhibuluotuo
GL|299|格陵兰|Greenland|Gelinglan
GM|220|冈比亚|Gambia|Gangbiya
GN|224|几内亚|Guinea|Jineiya
GP|590|瓜德罗普|Guadeloupe|Guadeluopu
GQ|240|赤道几内亚|Equatorial Guinea|Chidaojineiya
GR|30|希腊|Greece|Xila
GT|502|危地马拉|Guatemala|Weidimala
GU|1671|关岛|Guam|Guandao
GW|245|几内亚比绍|Guinea-Bissau|Jineiyabishao
GY|592|圭亚那|Guyana|Guiyana
HK|852|中国香港|Hong Kong, China|Zhongguoxianggang
HN|504|洪都拉斯|Honduras|Hongdulasi
HR|385|克罗地亚|Croatia|Keluodiya
HT|509|海地|Haiti|Haidi
HU|36|匈牙利|Hungary|Xiongyali
ID|62|印度尼西亚|Indonesia|Yindunixiya
IE|353|爱尔兰|Ireland|Aierlan
IL|972|以色列|Israel|Yiselie
IN|91|印度|India|Yindu
IQ|964|伊拉克|Iraq|Yilake
IR|98|伊朗|Iran|Yilang
IS|354|冰岛|Iceland|Bingdao
IT|39|意大利|Italy|Yidali
JM|1876|牙买加|Jamaica|Yamaijia
JO|962|约旦|Jordan|Yuedan
JP|81|日本|Japan|Riben
KE|254|肯尼亚|Kenya|Kenniya
KG|996|吉尔吉斯斯坦|Kyrgyzstan|Jierjisisitan
KH|855|柬埔寨|Cambodia|Jianpuzhai
KI|686|基里巴斯|Kiribati|Jilibasi
KM|269|科摩罗|Comoros|Kemoluo
KN|1869|圣基茨和尼维斯|Saint Kitts and Nevis|Shengjiciheniweisi
KP|850|朝鲜|North Korea|Chaoxian
KR|82|韩国|South Korea|Hanguo
KW|965|科威特|Kuwait|Keweite
KY|1345|开曼群岛|Cayman Islands|Kaimanqundao
KZ|7|哈萨克斯坦|Kazakhstan|Hasakesitan
LA|856|老挝|Laos|Laowo
LB|961|黎巴嫩|Lebanon|Libanen
LC|1758|圣卢西亚|Saint Lucia|Shengluxiya
LI|423|列支敦士登|Liechtenstein|Liezhidunshideng
LK|94|斯里兰卡|Sri Lanka|Sililanka
LR|231|利比里亚|Liberia|Libiliya
LS|266|莱索托|Lesotho|Laisuotuo
LT|370|立陶宛|Lithuania|Litaowan
LU|352|卢森堡|Luxembourg|Lusenbao
LV|371|拉脱维亚|Latvia|Latuoweiya
LY|218|利比亚|Libya|Libiya
MA|212|摩洛哥|Morocco|Moluoge
MC|377|摩纳哥|Monaco|Monage
MD|373|摩尔多瓦|Moldova|Moerduowa
ME|382|黑山|Montenegro|Heishan
MG|261|马达加斯加|Madagascar|Madajiasijia
MH|692|马绍尔群岛|Marshall Islands|Mashaoerqundao
MK|389|北马其顿|North Macedonia|Beimaqidun
ML|223|马里|Mali|Mali
MM|95|缅甸|Myanmar|Miandian
MN|976|蒙古|Mongolia|Menggu
MO|853|中国澳门|Macao, China|Zhongguoaomen
MP|1670|北马里亚纳群岛|Northern Mariana Islands|Beimaliyanaqundao
MQ|596|马提尼克|Martinique|Matinike
MR|222|毛里塔尼亚|Mauritania|Maolitaniya
MS|1664|蒙特塞拉特|Montserrat|Mengtesailate
MT|356|马耳他|Malta|Maerta
MU|230|毛里求斯|Mauritius|Maoliqiusi
MV|960|马尔代夫|Maldives|Maerdaifu
MW|265|马拉维|Malawi|Malawei
MX|52|墨西哥|Mexico|Moxige
MY|60|马来西亚|Malaysia|Malaixiya
MZ|258|莫桑比克|Mozambique|Mosangbike
NA|264|纳米比亚|Namibia|Namibiya
NC|687|新喀里多尼亚|New Caledonia|Xinkaliduoniya
NE|227|尼日尔|Niger|Nirier
NF|672|诺福克岛|Norfolk Island|Nuofukedao
NG|234|尼日利亚|Nigeria|Niriliya
NI|505|尼加拉瓜|Nicaragua|Nijialagua
NL|31|荷兰|Netherlands|Helan
NO|47|挪威|Norway|Nuowei
NP|977|尼泊尔|Nepal|Niboer
NR|674|瑙鲁|Nauru|Naolu
NU|683|纽埃|Niue|Niuai
NZ|64|新西兰|New Zealand|Xinxilan
OM|968|阿曼|Oman|Aman
PA|507|巴拿马|Panama|Banama
PE|51|秘鲁|Peru|Bilu
PF|689|法属波利尼西亚|French Polynesia|Fashubolinixiya
PG|675|巴布亚新几内亚|Papua New Guinea|Babuyaxinjineiya
PH|63|菲律宾|Philippines|Feilvbin
PK|92|巴基斯坦|Pakistan|Bajisitan
PL|48|波兰|Poland|Bolan
PM|508|圣皮埃尔和密克隆|Saint Pierre and Miquelon|Shengpiaierhemikelong
PR|1787|波多黎各|Puerto Rico|Boduolige
PS|970|巴勒斯坦|Palestine|Balesitan
PT|351|葡萄牙|Portugal|Putaoya
PW|680|帕劳|Palau|Palao
PY|595|巴拉圭|Paraguay|Balagui
QA|974|卡塔尔|Qatar|Kataer
RE|262|留尼汪|Réunion|Liuniwang
RO|40|罗马尼亚|Romania|Luomaniya
RS|381|塞尔维亚|Serbia|Saierweiya
RU|7|俄罗斯|Russia|Eluosi
RW|250|卢旺达|Rwanda|Luwangda
SA|966|沙特阿拉伯|Saudi Arabia|Shatealabo
SB|677|所罗门群岛|Solomon Islands|Suoluomenqundao
SC|248|塞舌尔|Seychelles|Saisheer
SD|249|苏丹|Sudan|Sudan
SE|46|瑞典|Sweden|Ruidian
SG|65|新加坡|Singapore|Xinjiapo
SH|290|圣赫勒拿|Saint Helena|Shenghelena
SI|386|斯洛文尼亚|Slovenia|Siluowenniya
SK|421|斯洛伐克|Slovakia|Siluofake
SL|232|塞拉利昂|Sierra Leone|Sailaliang
SM|378|圣马力诺|San Marino|Shengmalinuo
SN|221|塞内加尔|Senegal|Saineijiaer
SO|252|索马里|Somalia|Suomali
SR|597|苏里南|Suriname|Sulinan
SS|211|南苏丹|South Sudan|Nansudan
ST|239|圣多美和普林西比|Sao Tome and Principe|Shengduomeihepulinxibi
SV|503|萨尔瓦多|El Salvador|Saerwaduo
SX|1721|荷属圣马丁|Sint Maarten|Heshushengmading
SY|963|叙利亚|Syria|Xuliya
SZ|268|斯威士兰|Eswatini|Siweishilan
TC|1649|特克斯和凯科斯群岛|Turks and Caicos Islands|Tekesihekaikesiqundao
TD|235|乍得|Chad|Zhade
TG|228|多哥|Togo|Duoge
TH|66|泰国|Thailand|Taiguo
TJ|992|塔吉克斯坦|Tajikistan|Tajikesitan
TK|690|托克劳|Tokelau|Tuokelao
TL|670|东帝汶|Timor-Leste|Dongdiwen
TM|993|土库曼斯坦|Turkmenistan|Tukumansitan
TN|216|突尼斯|Tunisia|Tunisi
TO|676|汤加|Tonga|Tangjia
TR|90|土耳其|Türkiye|Tuerqi
TT|1868|特立尼达和多巴哥|Trinidad and Tobago|Telinidaheduobage
TV|688|图瓦卢|Tuvalu|Tuwalu
TW|886|中国台湾|Taiwan, China|Zhongguotaiwan
TZ|255|坦桑尼亚|Tanzania|Tansangniya
UA|380|乌克兰|Ukraine|Wukelan
UG|256|乌干达|Uganda|Wuganda
US|1|美国|United States|Meiguo
UY|598|乌拉圭|Uruguay|Wulagui
UZ|998|乌兹别克斯坦|Uzbekistan|Wuzibiekesitan
VA|39|梵蒂冈|Vatican City|Fandigang
VC|1784|圣文森特和格林纳丁斯|Saint Vincent and the Grenadines|Shengwensentehegelinnadingsi
VE|58|委内瑞拉|Venezuela|Weineiruila
VG|1284|英属维尔京群岛|British Virgin Islands|Yingshuweierjingqundao
VI|1340|美属维尔京群岛|U.S. Virgin Islands|Meishuweierjingqundao
VN|84|越南|Vietnam|Yuenan
VU|678|瓦努阿图|Vanuatu|Wanuatu
WF|681|瓦利斯和富图纳|Wallis and Futuna|Walisihefutuna
WS|685|萨摩亚|Samoa|Samoya
YE|967|也门|Yemen|Yemen
YT|262|马约特|Mayotte|Mayuete
ZA|27|南非|South Africa|Nanfei
ZM|260|赞比亚|Zambia|Zanbiya
ZW|263|津巴布韦|Zimbabwe|Jinbabuwei
`
  .trim()
  .split('\n')
  .map((line) => {
    // The five parts are taken by position, so a name must not contain '|': a sixth part would be
    // dropped silently, and a missing one would become undefined. The `trim()` above matters too,
    // because the template literal starts and ends with a newline; without it the first and last
    // lines would be empty and turn into regions with an empty isoCode.
    const [isoCode, callingCode, name, enName, pinyin] = line.split('|');
    // All values stay strings, so 'AD|376|…' gives callingCode '376'. Calling codes are not unique
    // here (US and CA share 1, KZ and RU share 7), which is why isoCode serves as the key.
    return { isoCode, callingCode, name, enName, pinyin };
  });

/**
 * Used to look up the hot regions. If a code stood in the table twice, the later row would win
 * here, while the sorted list would still show both.
 */
const byIso = new Map(regions.map((region) => [region.isoCode, region]));
/**
 * `sort` works in place, so it runs on a copy and `regions` keeps the table's order.
 * `localeCompare` returns 0 for equal pinyin, and `||` then falls through to the ISO code, which
 * settles ties. The result starts with Aerbaniya (AL), Aerjiliya (DZ), Afuhan (AF).
 */
const sorted = [...regions].sort(
  (a, b) =>
    a.pinyin.toLowerCase().localeCompare(b.pinyin.toLowerCase()) || a.isoCode.localeCompare(b.isoCode),
);

/**
 * Shared by all calls of `entry`, so ids follow the order of the calls: the twelve hot rows take 1
 * to 12 and the sorted list starts at 13. Adding a hot code therefore moves the id of each sorted
 * row up by one.
 */
let nextId = 1;
/**
 * Builds one output row and uses up one id, so it must be called once per row, in output order.
 * The calling code fills both `country_code` and `sms_code`, while `sms_price` and `status` are
 * the same in each row. Flags and ids are strings, not numbers or booleans.
 */
const entry = (region, isHot) => ({
  id: String(nextId++),
  name: region.name,
  pinyin: region.pinyin,
  en_name: region.enName,
  en_code: region.isoCode,
  country_code: region.callingCode,
  sms_code: region.callingCode,
  sms_price: '',
  status: '1',
  hot: isHot ? '1' : '0',
});

/**
 * The two spreads run from top to bottom, which keeps ids in step with positions: the row at index
 * i has id i + 1. A hot region appears twice, with different ids: China Mainland is row 1 with hot
 * '1' and comes again under Z with hot '0'. Code that looks up a region by `en_code` can thus meet
 * two rows.
 */
const data = [
  ...hot.map((isoCode) => entry(byIso.get(isoCode), true)),
  ...sorted.map((region) => entry(region, false)),
];
/**
 * The rows sit under `data`, next to a constant `code` of 0. `JSON.stringify` leaves Chinese and
 * accented letters unescaped, so the names stay readable in the file, which is written as UTF-8.
 */
const text = `${JSON.stringify({ code: 0, data }, null, 2)}\n`;
// The path is resolved against this script, not the working directory. The call replaces an
// existing file but does not create folders, so assets/document must already exist or it throws.
writeFileSync(new URL('../assets/document/country_code.json', import.meta.url), text);
// Counts table rows, not output rows: the file holds the sum of both numbers.
console.log(`${regions.length} regions, ${hot.length} hot`);
