// The backend's place lists: provinces, cities and districts with 8-digit region codes.
// A code is "101", the province number (01–34) and three digits; a province ends in "000",
// and its cities and districts draw their last three digits from one numbering per province.
// The four municipalities, Macao and Taiwan hold one city that repeats the province's code.
import type { OptionItem, PlaceCode } from './types'

export interface PlaceNode {
  code: number
  name: string
  /** The province code for cities and districts, the city code for districts. */
  parent: number | null
  level: 'province' | 'city' | 'area'
  children: PlaceNode[]
}

interface ProvinceSeed {
  no: string
  name: string
  /** One city repeating the province: its districts are listed directly. */
  single?: boolean
  /**
   * "城市:区,区,…" lines for ordinary provinces, or the districts alone for single-city ones.
   * "名称#NNN" fixes an entry's three digits; the others are numbered in order around them.
   */
  data: string
  default?: boolean
}

// Provinces in the order the pickers show them.
const PROVINCES: ProvinceSeed[] = [
  {
    no: '02',
    name: '北京',
    single: true,
    default: true,
    data: '东城区,西城区,朝阳区,丰台区,石景山区,海淀区,门头沟区,房山区,顺义区,昌平区,通州区,大兴区,怀柔区,平谷区,密云区,延庆区',
  },
  {
    no: '04',
    name: '天津',
    single: true,
    data: '和平区,河东区,河西区,南开区,河北区,红桥区,东丽区,西青区,津南区,北辰区,武清区,宝坻区,滨海新区,宁河区,静海区,蓟州区',
  },
  {
    no: '03',
    name: '上海',
    single: true,
    data: '黄浦区,徐汇区,长宁区,静安区,普陀区,虹口区,杨浦区,闵行区,宝山区,嘉定区,浦东新区,金山区,松江区,青浦区,奉贤区,崇明区',
  },
  {
    no: '05',
    name: '重庆',
    single: true,
    data: '渝中区,江北区,南岸区,九龙坡区,沙坪坝区,大渡口区,渝北区,巴南区,北碚区,万州区,涪陵区,黔江区,长寿区,江津区,合川区,永川区,南川区,綦江区,大足区,璧山区,铜梁区,潼南区,荣昌区,开州区,梁平区,武隆区,城口县,丰都县,垫江县,忠县,云阳县,奉节县,巫山县,巫溪县,石柱土家族自治县,秀山土家族苗族自治县,酉阳土家族苗族自治县,彭水苗族土家族自治县',
  },
  {
    no: '01',
    name: '广东',
    data: `广州:越秀区,荔湾区,海珠区,天河区,白云区,黄埔区,番禺区,花都区,南沙区,从化区,增城区
深圳:罗湖区,福田区,南山区,宝安区,龙岗区,盐田区,龙华区,坪山区,光明区
珠海:香洲区,斗门区,金湾区
汕头:金平区,龙湖区,濠江区,潮阳区,潮南区,澄海区,南澳县
佛山:禅城区,南海区,顺德区,三水区,高明区
东莞:东城街道,南城街道,莞城街道,万江街道,松山湖,长安镇,虎门镇,常平镇,塘厦镇,樟木头镇
中山:石岐街道,东区街道,西区街道,南区街道,火炬开发区,小榄镇,古镇镇,坦洲镇
惠州:惠城区,惠阳区,博罗县,惠东县,龙门县
江门:蓬江区,江海区,新会区,台山市,开平市,鹤山市,恩平市
湛江:赤坎区,霞山区,坡头区,麻章区,遂溪县,徐闻县,廉江市,雷州市,吴川市
茂名:茂南区,电白区,高州市,化州市,信宜市
肇庆:端州区,鼎湖区,高要区,四会市,广宁县
梅州:梅江区,梅县区,兴宁市,大埔县,五华县
汕尾:城区,海丰县,陆丰市,陆河县
河源:源城区,东源县,和平县,紫金县
阳江:江城区,阳东区,阳春市,阳西县
清远:清城区,清新区,英德市,连州市,佛冈县
潮州:湘桥区,潮安区,饶平县
揭阳:榕城区,揭东区,普宁市,揭西县,惠来县
韶关:武江区,浈江区,曲江区,乐昌市,南雄市
云浮:云城区,云安区,罗定市,新兴县,郁南县`,
  },
  {
    no: '18',
    name: '江苏',
    data: `南京:玄武区,秦淮区,建邺区,鼓楼区,浦口区,栖霞区,雨花台区,江宁区,六合区,溧水区,高淳区
苏州:姑苏区,虎丘区,吴中区,相城区,吴江区,工业园区,常熟市,张家港市,昆山市,太仓市
无锡:梁溪区,锡山区,惠山区,滨湖区,新吴区,江阴市,宜兴市
常州:天宁区,钟楼区,新北区,武进区,金坛区,溧阳市
南通:崇川区,通州区,海门区,如皋市,启东市,海安市,如东县
扬州:广陵区,邗江区,江都区,仪征市,高邮市,宝应县
镇江:京口区,润州区,丹徒区,丹阳市,扬中市,句容市
徐州:鼓楼区,云龙区,贾汪区,泉山区,铜山区,新沂市,邳州市,沛县,丰县,睢宁县
泰州:海陵区,高港区,姜堰区,兴化市,靖江市,泰兴市
盐城:亭湖区,盐都区,大丰区,东台市,建湖县,射阳县
淮安:清江浦区,淮安区,淮阴区,洪泽区,涟水县,盱眙县
连云港:海州区,连云区,赣榆区,东海县,灌云县
宿迁:宿城区,宿豫区,沭阳县,泗阳县,泗洪县`,
  },
  {
    no: '31',
    name: '浙江',
    data: `杭州:上城区,拱墅区,西湖区,滨江区,萧山区,余杭区,临平区,钱塘区,富阳区,临安区,桐庐县,淳安县,建德市
宁波:海曙区,江北区,北仑区,镇海区,鄞州区,奉化区,余姚市,慈溪市,宁海县,象山县
温州:鹿城区,龙湾区,瓯海区,洞头区,瑞安市,乐清市,龙港市,永嘉县,平阳县,苍南县
嘉兴:南湖区,秀洲区,海宁市,平湖市,桐乡市,嘉善县,海盐县
湖州:吴兴区,南浔区,德清县,长兴县,安吉县
绍兴:越城区,柯桥区,上虞区,诸暨市,嵊州市,新昌县
金华:婺城区,金东区,义乌市,东阳市,永康市,兰溪市,武义县,浦江县
衢州:柯城区,衢江区,江山市,龙游县,常山县,开化县
舟山:定海区,普陀区,岱山县,嵊泗县
台州:椒江区,黄岩区,路桥区,临海市,温岭市,玉环市,天台县,仙居县,三门县
丽水:莲都区,龙泉市,青田县,缙云县,遂昌县,松阳县,云和县,庆元县,景宁畲族自治县`,
  },
  {
    no: '27',
    name: '四川',
    data: `成都:锦江区,青羊区,金牛区,武侯区,成华区,龙泉驿区,青白江区,新都区,温江区,双流区,郫都区,新津区,都江堰市,彭州市,邛崃市,崇州市,简阳市,金堂县,大邑县,蒲江县
绵阳:涪城区,游仙区,安州区,江油市,三台县,梓潼县,平武县,北川羌族自治县,盐亭县
德阳:旌阳区,罗江区,广汉市,什邡市,绵竹市,中江县
宜宾:翠屏区,南溪区,叙州区,江安县,长宁县,高县
南充:顺庆区,高坪区,嘉陵区,阆中市,南部县,西充县,营山县,蓬安县,仪陇县
泸州:江阳区,纳溪区,龙马潭区,泸县,合江县,叙永县,古蔺县
乐山:市中区,沙湾区,五通桥区,金口河区,峨眉山市,犍为县,夹江县
达州:通川区,达川区,万源市,宣汉县,开江县,大竹县,渠县
自贡:自流井区,贡井区,大安区,沿滩区,荣县,富顺县
攀枝花:东区,西区,仁和区,米易县,盐边县
遂宁:船山区,安居区,射洪市,蓬溪县,大英县
内江:市中区,东兴区,隆昌市,威远县,资中县
眉山:东坡区,彭山区,仁寿县,洪雅县,丹棱县,青神县
广安:广安区,前锋区,华蓥市,岳池县,武胜县,邻水县
雅安:雨城区,名山区,荥经县,汉源县,石棉县,天全县,芦山县,宝兴县
资阳:雁江区,安岳县,乐至县
巴中:巴州区,恩阳区,通江县,南江县,平昌县
广元:利州区,昭化区,朝天区,旺苍县,青川县,剑阁县,苍溪县
凉山:西昌市,会理市,德昌县,冕宁县,盐源县
甘孜:康定市,泸定县,丹巴县,稻城县,理塘县
阿坝:马尔康市,汶川县,理县,茂县,松潘县,九寨沟县`,
  },
  {
    no: '07',
    name: '福建',
    data: `福州:鼓楼区,台江区,仓山区,马尾区,晋安区,长乐区,福清市,闽侯县,连江县,罗源县,闽清县,永泰县,平潭县
厦门:思明区,海沧区,湖里区,集美区,同安区,翔安区
泉州:鲤城区,丰泽区,洛江区,泉港区,石狮市,晋江市,南安市,惠安县,安溪县,永春县,德化县
漳州:芗城区,龙文区,龙海区,长泰区,漳浦县,云霄县,诏安县,东山县,平和县,南靖县,华安县
莆田#010:城厢区,涵江区,荔城区#113,秀屿区,仙游县
三明:三元区,沙县区,永安市,明溪县,清流县,宁化县,大田县,尤溪县,将乐县,泰宁县,建宁县
南平:延平区,建阳区,邵武市,武夷山市,建瓯市,顺昌县,浦城县,光泽县,松溪县,政和县
龙岩:新罗区,永定区,漳平市,长汀县,上杭县,武平县,连城县
宁德:蕉城区,福安市,福鼎市,霞浦县,古田县,屏南县,寿宁县,周宁县,柘荣县`,
  },
  {
    no: '24',
    name: '山东',
    data: `济南:历下区,市中区,槐荫区,天桥区,历城区,长清区,章丘区,济阳区,莱芜区,钢城区,平阴县,商河县
青岛:市南区,市北区,黄岛区,崂山区,李沧区,城阳区,即墨区,胶州市,平度市,莱西市
烟台:芝罘区,福山区,牟平区,莱山区,蓬莱区,龙口市,莱阳市,莱州市,招远市,栖霞市,海阳市
潍坊:潍城区,寒亭区,坊子区,奎文区,青州市,诸城市,寿光市,安丘市,高密市,昌邑市
淄博:淄川区,张店区,博山区,临淄区,周村区,桓台县,高青县,沂源县
临沂:兰山区,罗庄区,河东区,沂南县,郯城县,沂水县,兰陵县,费县,平邑县,莒南县,蒙阴县,临沭县
济宁:任城区,兖州区,曲阜市,邹城市,微山县,鱼台县,金乡县,嘉祥县,汶上县,泗水县,梁山县
威海:环翠区,文登区,荣成市,乳山市
泰安:泰山区,岱岳区,新泰市,肥城市,宁阳县,东平县
日照:东港区,岚山区,五莲县,莒县
德州:德城区,陵城区,乐陵市,禹城市,齐河县,平原县
聊城:东昌府区,茌平区,临清市,阳谷县,莘县,东阿县,冠县,高唐县
滨州:滨城区,沾化区,邹平市,惠民县,阳信县,无棣县,博兴县
菏泽:牡丹区,定陶区,曹县,单县,成武县,巨野县,郓城县,鄄城县,东明县
枣庄:市中区,薛城区,峄城区,台儿庄区,山亭区,滕州市
东营:东营区,河口区,垦利区,利津县,广饶县`,
  },
  {
    no: '15',
    name: '湖北',
    data: `武汉:江岸区,江汉区,硚口区,汉阳区,武昌区,青山区,洪山区,东西湖区,汉南区,蔡甸区,江夏区,黄陂区,新洲区
宜昌:西陵区,伍家岗区,点军区,猇亭区,夷陵区,宜都市,当阳市,枝江市,远安县,兴山县,秭归县
襄阳:襄城区,樊城区,襄州区,老河口市,枣阳市,宜城市,南漳县,谷城县,保康县
荆州:沙市区,荆州区,石首市,洪湖市,松滋市,监利市,公安县,江陵县
十堰:茅箭区,张湾区,郧阳区,丹江口市,郧西县,竹山县,竹溪县,房县
黄石:黄石港区,西塞山区,下陆区,铁山区,大冶市,阳新县
孝感:孝南区,应城市,安陆市,汉川市,孝昌县,大悟县,云梦县
荆门:东宝区,掇刀区,京山市,钟祥市,沙洋县
鄂州:鄂城区,梁子湖区,华容区
黄冈:黄州区,麻城市,武穴市,团风县,红安县,罗田县,英山县,浠水县,蕲春县,黄梅县
咸宁:咸安区,赤壁市,嘉鱼县,通城县,崇阳县,通山县
随州:曾都区,随县,广水市
恩施:恩施市,利川市,建始县,巴东县,宣恩县,咸丰县,来凤县,鹤峰县`,
  },
  {
    no: '12',
    name: '河北',
    data: `石家庄:长安区,桥西区,新华区,裕华区,井陉矿区,藁城区,鹿泉区,栾城区,辛集市,晋州市,新乐市,正定县
唐山:路南区,路北区,古冶区,开平区,丰南区,丰润区,曹妃甸区,遵化市,迁安市,滦州市
保定:竞秀区,莲池区,满城区,清苑区,徐水区,涿州市,定州市,安国市,高碑店市
廊坊:安次区,广阳区,三河市,霸州市,固安县,永清县,香河县,大城县,文安县,大厂回族自治县
邯郸:邯山区,丛台区,复兴区,峰峰矿区,肥乡区,永年区,武安市
秦皇岛:海港区,山海关区,北戴河区,抚宁区,昌黎县,卢龙县
沧州:新华区,运河区,泊头市,任丘市,黄骅市,河间市,沧县
邢台:襄都区,信都区,任泽区,南和区,沙河市,南宫市
张家口:桥东区,桥西区,宣化区,下花园区,万全区,崇礼区,张北县
承德:双桥区,双滦区,鹰手营子矿区,平泉市,承德县,兴隆县,滦平县
衡水:桃城区,冀州区,深州市,枣强县,武邑县,故城县`,
  },
  {
    no: '25',
    name: '山西',
    data: `太原:小店区,迎泽区,杏花岭区,尖草坪区,万柏林区,晋源区,古交市,清徐县,阳曲县,娄烦县
大同:平城区,云冈区,新荣区,云州区,阳高县,天镇县,广灵县,灵丘县,浑源县,左云县
长治:潞州区,上党区,屯留区,潞城区,襄垣县,平顺县,黎城县,壶关县,长子县,武乡县
晋中:榆次区,太谷区,介休市,祁县,平遥县,灵石县,寿阳县
运城:盐湖区,永济市,河津市,临猗县,万荣县,闻喜县,稷山县,新绛县
临汾:尧都区,侯马市,霍州市,曲沃县,翼城县,襄汾县,洪洞县
阳泉:城区,矿区,郊区,平定县,盂县
晋城:城区,高平市,沁水县,阳城县,陵川县,泽州县
朔州:朔城区,平鲁区,怀仁市,山阴县,应县,右玉县
忻州:忻府区,原平市,定襄县,五台县,代县,繁峙县
吕梁:离石区,孝义市,汾阳市,文水县,交城县,柳林县`,
  },
  {
    no: '21',
    name: '内蒙古',
    data: `呼和浩特:新城区,回民区,玉泉区,赛罕区,土默特左旗,托克托县,和林格尔县,清水河县,武川县
包头:东河区,昆都仑区,青山区,石拐区,白云鄂博矿区,九原区,土默特右旗,固阳县
鄂尔多斯:东胜区,康巴什区,达拉特旗,准格尔旗,鄂托克前旗,鄂托克旗,杭锦旗,杭锦旗,乌审旗,伊金霍洛旗
赤峰:红山区,元宝山区,松山区,阿鲁科尔沁旗,巴林左旗,巴林右旗,林西县,克什克腾旗,翁牛特旗,喀喇沁旗,宁城县,敖汉旗
通辽:科尔沁区,霍林郭勒市,开鲁县,库伦旗,奈曼旗,扎鲁特旗
呼伦贝尔:海拉尔区,扎赉诺尔区,满洲里市,牙克石市,扎兰屯市,额尔古纳市,根河市,阿荣旗,鄂温克族自治旗
巴彦淖尔:临河区,五原县,磴口县,乌拉特前旗,乌拉特中旗,乌拉特中旗,乌拉特后旗,杭锦后旗
乌兰察布:集宁区,丰镇市,卓资县,化德县,商都县,兴和县,凉城县
乌海:海勃湾区,海南区,乌达区
锡林郭勒:锡林浩特市,二连浩特市,阿巴嘎旗,苏尼特左旗,正蓝旗,多伦县
兴安:乌兰浩特市,阿尔山市,科尔沁右翼前旗,突泉县
阿拉善:阿拉善左旗,阿拉善右旗,额济纳旗`,
  },
  {
    no: '20',
    name: '辽宁',
    data: `沈阳:和平区,沈河区,大东区,皇姑区,铁西区,苏家屯区,浑南区,沈北新区,于洪区,辽中区,新民市,康平县,法库县
大连:中山区,西岗区,沙河口区,甘井子区,旅顺口区,金州区,普兰店区,瓦房店市,庄河市,长海县
鞍山:铁东区,铁西区,立山区,千山区,海城市,台安县,岫岩满族自治县
抚顺:新抚区,东洲区,望花区,顺城区,抚顺县,新宾满族自治县,清原满族自治县
本溪:平山区,溪湖区,明山区,南芬区,本溪满族自治县,桓仁满族自治县
丹东:元宝区,振兴区,振安区,东港市,凤城市,宽甸满族自治县
锦州:古塔区,凌河区,太和区,凌海市,北镇市,黑山县,义县
营口:站前区,西市区,鲅鱼圈区,老边区,盖州市,大石桥市
阜新:海州区,新邱区,太平区,清河门区,细河区,阜新蒙古族自治县,彰武县
辽阳:白塔区,文圣区,宏伟区,弓长岭区,太子河区,灯塔市,辽阳县
盘锦:双台子区,兴隆台区,大洼区,盘山县
铁岭:银州区,清河区,调兵山市,开原市,铁岭县,西丰县,昌图县
朝阳:双塔区,龙城区,北票市,凌源市,朝阳县,建平县
葫芦岛:连山区,龙港区,南票区,兴城市,绥中县,建昌县`,
  },
  {
    no: '17',
    name: '吉林',
    data: `长春:南关区,宽城区,朝阳区,二道区,绿园区,双阳区,九台区,榆树市,德惠市,公主岭市,农安县
吉林:昌邑区,龙潭区,船营区,丰满区,蛟河市,桦甸市,舒兰市,磐石市,永吉县
四平:铁西区,铁东区,双辽市,梨树县,伊通满族自治县
辽源:龙山区,西安区,东丰县,东辽县
通化:东昌区,二道江区,梅河口市,集安市,通化县,辉南县,柳河县
白山:浑江区,江源区,临江市,抚松县,靖宇县,长白朝鲜族自治县
松原:宁江区,扶余市,前郭尔罗斯蒙古族自治县,长岭县,乾安县
白城:洮北区,洮南市,大安市,镇赉县,通榆县
延边:延吉市,图们市,敦化市,珲春市,龙井市,和龙市,汪清县,安图县`,
  },
  {
    no: '14',
    name: '黑龙江',
    data: `哈尔滨:道里区,南岗区,道外区,平房区,松北区,香坊区,呼兰区,阿城区,双城区,尚志市,五常市,宾县,依兰县
齐齐哈尔:龙沙区,建华区,铁锋区,昂昂溪区,富拉尔基区,碾子山区,梅里斯达斡尔族区,讷河市,龙江县,依安县
牡丹江:东安区,阳明区,爱民区,西安区,绥芬河市,海林市,宁安市,穆棱市,东宁市,林口县
佳木斯:向阳区,前进区,东风区,郊区,同江市,富锦市,抚远市,桦南县,汤原县
大庆:萨尔图区,龙凤区,让胡路区,红岗区,大同区,肇州县,肇源县,林甸县,杜尔伯特蒙古族自治县
鸡西:鸡冠区,恒山区,滴道区,梨树区,城子河区,麻山区,虎林市,密山市,鸡东县
双鸭山:尖山区,岭东区,四方台区,宝山区,集贤县,友谊县,宝清县,饶河县
伊春:伊美区,乌翠区,友好区,金林区,铁力市,嘉荫县
七台河:新兴区,桃山区,茄子河区,勃利县
鹤岗:向阳区,工农区,南山区,兴安区,东山区,兴山区,萝北县,绥滨县
黑河:爱辉区,北安市,五大连池市,嫩江市,逊克县,孙吴县
绥化:北林区,安达市,肇东市,海伦市,望奎县,兰西县,青冈县,庆安县,明水县,绥棱县
大兴安岭:漠河市,呼玛县,塔河县`,
  },
  {
    no: '06',
    name: '安徽',
    data: `合肥:瑶海区,庐阳区,蜀山区,包河区,巢湖市,长丰县,肥东县,肥西县,庐江县
芜湖:镜湖区,鸠江区,弋江区,湾沚区,繁昌区,无为市,南陵县
蚌埠:龙子湖区,蚌山区,禹会区,淮上区,怀远县,五河县,固镇县
淮南:大通区,田家庵区,谢家集区,八公山区,潘集区,凤台县,寿县
马鞍山:花山区,雨山区,博望区,当涂县,含山县,和县
淮北:杜集区,相山区,烈山区,濉溪县
铜陵:铜官区,义安区,郊区,枞阳县
安庆:迎江区,大观区,宜秀区,桐城市,潜山市,怀宁县,太湖县,宿松县,望江县,岳西县
黄山:屯溪区,黄山区,徽州区,歙县,休宁县,黟县,祁门县
滁州:琅琊区,南谯区,天长市,明光市,来安县,全椒县,定远县,凤阳县
阜阳:颍州区,颍东区,颍泉区,界首市,临泉县,太和县,阜南县,颍上县
宿州:埇桥区,砀山县,萧县,灵璧县,泗县
六安:金安区,裕安区,叶集区,霍邱县,舒城县,金寨县,霍山县
亳州:谯城区,涡阳县,蒙城县,利辛县
池州:贵池区,东至县,石台县,青阳县
宣城:宣州区,宁国市,广德市,郎溪县,泾县,绩溪县,旌德县`,
  },
  {
    no: '19',
    name: '江西',
    data: `南昌:东湖区,西湖区,青云谱区,青山湖区,新建区,红谷滩区,南昌县,安义县,进贤县
景德镇:昌江区,珠山区,乐平市,浮梁县
萍乡:安源区,湘东区,莲花县,上栗县,芦溪县
九江:濂溪区,浔阳区,柴桑区,瑞昌市,共青城市,庐山市,武宁县,修水县,永修县,德安县,都昌县,湖口县,彭泽县
新余:渝水区,分宜县
鹰潭:月湖区,余江区,贵溪市
赣州:章贡区,南康区,赣县区,瑞金市,龙南市,信丰县,大余县,上犹县,崇义县,安远县,定南县,全南县,宁都县,于都县,兴国县,会昌县,寻乌县,石城县
吉安:吉州区,青原区,井冈山市,吉安县,吉水县,峡江县,新干县,永丰县,泰和县,遂川县,万安县,安福县,永新县
宜春:袁州区,丰城市,樟树市,高安市,奉新县,万载县,上高县,宜丰县,靖安县,铜鼓县
抚州:临川区,东乡区,南城县,黎川县,南丰县,崇仁县,乐安县,宜黄县,金溪县,资溪县,广昌县
上饶:信州区,广丰区,广信区,德兴市,玉山县,铅山县,横峰县,弋阳县,余干县,鄱阳县,万年县,婺源县`,
  },
  {
    no: '13',
    name: '河南',
    data: `郑州:中原区,二七区,管城回族区,金水区,上街区,惠济区,巩义市,荥阳市,新密市,新郑市,登封市,中牟县
开封:龙亭区,顺河回族区,鼓楼区,禹王台区,祥符区,杞县,通许县,尉氏县,兰考县
洛阳:老城区,西工区,瀍河回族区,涧西区,偃师区,孟津区,洛龙区,新安县,栾川县,嵩县,汝阳县,宜阳县,洛宁县,伊川县
平顶山:新华区,卫东区,石龙区,湛河区,舞钢市,汝州市,宝丰县,叶县,鲁山县,郏县
安阳:文峰区,北关区,殷都区,龙安区,林州市,安阳县,汤阴县,滑县,内黄县
鹤壁:鹤山区,山城区,淇滨区,浚县,淇县
新乡:红旗区,卫滨区,凤泉区,牧野区,卫辉市,辉县市,长垣市,新乡县,获嘉县,原阳县,延津县,封丘县
焦作:解放区,中站区,马村区,山阳区,沁阳市,孟州市,修武县,博爱县,武陟县,温县
濮阳:华龙区,清丰县,南乐县,范县,台前县,濮阳县
许昌:魏都区,建安区,禹州市,长葛市,鄢陵县,襄城县
漯河:源汇区,郾城区,召陵区,舞阳县,临颍县
三门峡:湖滨区,陕州区,义马市,灵宝市,渑池县,卢氏县
南阳:宛城区,卧龙区,邓州市,南召县,方城县,西峡县,镇平县,内乡县,淅川县,社旗县,唐河县,新野县,桐柏县
商丘:梁园区,睢阳区,永城市,民权县,睢县,宁陵县,柘城县,虞城县,夏邑县
信阳:浉河区,平桥区,罗山县,光山县,新县,商城县,固始县,潢川县,淮滨县,息县
周口:川汇区,淮阳区,项城市,扶沟县,西华县,商水县,沈丘县,郸城县,太康县,鹿邑县
驻马店:驿城区,西平县,上蔡县,平舆县,正阳县,确山县,泌阳县,汝南县,遂平县,新蔡县
省直辖县级:济源市`,
  },
  {
    no: '16',
    name: '湖南',
    data: `长沙:芙蓉区,天心区,岳麓区,开福区,雨花区,望城区,浏阳市,宁乡市,长沙县
株洲:荷塘区,芦淞区,石峰区,天元区,渌口区,醴陵市,攸县,茶陵县,炎陵县
湘潭:雨湖区,岳塘区,湘乡市,韶山市,湘潭县
衡阳:珠晖区,雁峰区,石鼓区,蒸湘区,南岳区,耒阳市,常宁市,衡阳县,衡南县,衡山县,衡东县,祁东县
邵阳:双清区,大祥区,北塔区,武冈市,邵东市,新邵县,邵阳县,隆回县,洞口县,新宁县
岳阳:岳阳楼区,云溪区,君山区,汨罗市,临湘市,岳阳县,华容县,湘阴县,平江县
常德:武陵区,鼎城区,津市市,安乡县,汉寿县,澧县,临澧县,桃源县,石门县
张家界:永定区,武陵源区,慈利县,桑植县
益阳:资阳区,赫山区,沅江市,南县,桃江县,安化县
郴州:北湖区,苏仙区,资兴市,桂阳县,宜章县,永兴县,嘉禾县,临武县,汝城县
永州:零陵区,冷水滩区,祁阳市,东安县,双牌县,道县,江永县,宁远县,蓝山县,新田县
怀化:鹤城区,洪江市,中方县,沅陵县,辰溪县,溆浦县,会同县,芷江侗族自治县
娄底:娄星区,冷水江市,涟源市,双峰县,新化县
湘西:吉首市,泸溪县,凤凰县,花垣县,保靖县,古丈县,永顺县,龙山县`,
  },
  {
    no: '09',
    name: '广西',
    data: `南宁:兴宁区,青秀区,江南区,西乡塘区,良庆区,邕宁区,武鸣区,横州市,隆安县,马山县,上林县,宾阳县
柳州:城中区,鱼峰区,柳南区,柳北区,柳江区,柳城县,鹿寨县,融安县,融水苗族自治县,三江侗族自治县
桂林:秀峰区,叠彩区,象山区,七星区,雁山区,临桂区,荔浦市,阳朔县,灵川县,全州县,兴安县,龙胜各族自治县
梧州:万秀区,长洲区,龙圩区,岑溪市,苍梧县,藤县,蒙山县
北海:海城区,银海区,铁山港区,合浦县
防城港:港口区,防城区,东兴市,上思县
钦州:钦南区,钦北区,灵山县,浦北县
贵港:港北区,港南区,覃塘区,桂平市,平南县
玉林:玉州区,福绵区,北流市,容县,陆川县,博白县,兴业县
百色:右江区,田阳区,靖西市,平果市,田东县,德保县,凌云县,乐业县
贺州:八步区,平桂区,昭平县,钟山县,富川瑶族自治县
河池:金城江区,宜州区,南丹县,天峨县,凤山县,东兰县,罗城仫佬族自治县,环江毛南族自治县,巴马瑶族自治县,都安瑶族自治县,大化瑶族自治县
来宾:兴宾区,合山市,忻城县,象州县,武宣县,金秀瑶族自治县
崇左:江州区,凭祥市,扶绥县,宁明县,龙州县,大新县,天等县`,
  },
  {
    no: '11',
    name: '海南',
    data: `海口:秀英区,龙华区,琼山区,美兰区
三亚:市辖区
三沙:西沙区,南沙区
儋州:那大镇,和庆镇,南丰镇,白马井镇
省直辖县级:五指山市,琼海市,文昌市,万宁市,东方市,定安县,屯昌县,澄迈县,临高县,白沙黎族自治县,昌江黎族自治县,乐东黎族自治县,陵水黎族自治县,保亭黎族苗族自治县,琼中黎族苗族自治县`,
  },
  {
    no: '10',
    name: '贵州',
    data: `贵阳:南明区,云岩区,花溪区,乌当区,白云区,观山湖区,清镇市,开阳县,息烽县,修文县
遵义:红花岗区,汇川区,播州区,赤水市,仁怀市,桐梓县,绥阳县,正安县,凤冈县,湄潭县,余庆县,习水县
六盘水:钟山区,六枝特区,水城区,盘州市
安顺:西秀区,平坝区,普定县,镇宁布依族苗族自治县,关岭布依族苗族自治县,紫云苗族布依族自治县
毕节:七星关区,黔西市,大方县,金沙县,织金县,纳雍县,威宁彝族回族苗族自治县,赫章县
铜仁:碧江区,万山区,江口县,玉屏侗族自治县,石阡县,思南县,松桃苗族自治县
黔东南:凯里市,黄平县,施秉县,镇远县,雷山县,从江县,榕江县
黔南:都匀市,福泉市,荔波县,贵定县,瓮安县,龙里县,惠水县
黔西南:兴义市,兴仁市,普安县,晴隆县,贞丰县,安龙县`,
  },
  {
    no: '30',
    name: '云南',
    data: `昆明:五华区,盘龙区,官渡区,西山区,东川区,呈贡区,晋宁区,安宁市,富民县,宜良县,石林彝族自治县,嵩明县
曲靖:麒麟区,沾益区,马龙区,宣威市,陆良县,师宗县,罗平县,富源县,会泽县
玉溪:红塔区,江川区,澄江市,通海县,华宁县,易门县,峨山彝族自治县
保山:隆阳区,腾冲市,施甸县,龙陵县,昌宁县
昭通:昭阳区,水富市,鲁甸县,巧家县,盐津县,镇雄县,彝良县,威信县
丽江:古城区,玉龙纳西族自治县,永胜县,华坪县,宁蒗彝族自治县
普洱:思茅区,宁洱哈尼族彝族自治县,墨江哈尼族自治县,景东彝族自治县,澜沧拉祜族自治县
临沧:临翔区,凤庆县,云县,永德县,镇康县,耿马傣族佤族自治县
大理:大理市,祥云县,宾川县,弥渡县,永平县,云龙县,洱源县,剑川县,鹤庆县,漾濞彝族自治县
红河:蒙自市,个旧市,开远市,弥勒市,建水县,石屏县,泸西县,元阳县,红河县
文山:文山市,砚山县,西畴县,麻栗坡县,马关县,丘北县,广南县,富宁县
西双版纳:景洪市,勐海县,勐腊县
楚雄:楚雄市,禄丰市,双柏县,牟定县,南华县,姚安县,大姚县,元谋县,武定县
德宏:芒市,瑞丽市,梁河县,盈江县,陇川县
怒江:泸水市,福贡县,贡山独龙族怒族自治县,兰坪白族普米族自治县
迪庆:香格里拉市,德钦县,维西傈僳族自治县`,
  },
  {
    no: '28',
    name: '西藏',
    data: `拉萨:城关区,堆龙德庆区,达孜区,林周县,当雄县,尼木县,曲水县,墨竹工卡县
日喀则:桑珠孜区,南木林县,江孜县,定日县,萨迦县,拉孜县,昂仁县,谢通门县,白朗县,仁布县,康马县,定结县,仲巴县,亚东县,吉隆县,聂拉木县,萨嘎县,岗巴县
昌都:卡若区,江达县,贡觉县,类乌齐县,丁青县,察雅县,八宿县,左贡县,芒康县,洛隆县,边坝县
林芝:巴宜区,工布江达县,米林市,墨脱县,波密县,察隅县,朗县
山南:乃东区,扎囊县,贡嘎县,桑日县,琼结县,曲松县,措美县,洛扎县,加查县,隆子县,错那市,浪卡子县
那曲:色尼区,嘉黎县,比如县,聂荣县,安多县,申扎县,索县,班戈县,巴青县,尼玛县,双湖县
阿里:噶尔县,普兰县,札达县,日土县,革吉县,改则县,措勤县`,
  },
  {
    no: '26',
    name: '陕西',
    data: `西安:新城区,碑林区,莲湖区,灞桥区,未央区,雁塔区,阎良区,临潼区,长安区,高陵区,鄠邑区,蓝田县,周至县
宝鸡:渭滨区,金台区,陈仓区,凤翔区,岐山县,扶风县,眉县,陇县,千阳县,麟游县,凤县,太白县
咸阳:秦都区,杨陵区,渭城区,兴平市,彬州市,三原县,泾阳县,乾县,礼泉县,永寿县,长武县,旬邑县,淳化县,武功县
铜川:王益区,印台区,耀州区,宜君县
渭南:临渭区,华州区,华阴市,韩城市,潼关县,大荔县,合阳县,澄城县,蒲城县,白水县,富平县
延安:宝塔区,安塞区,子长市,延长县,延川县,志丹县,吴起县,甘泉县,富县,洛川县,宜川县,黄龙县,黄陵县
汉中:汉台区,南郑区,城固县,洋县,西乡县,勉县,宁强县,略阳县,镇巴县,留坝县,佛坪县
榆林:榆阳区,横山区,神木市,府谷县,靖边县,定边县,绥德县,米脂县,佳县,吴堡县,清涧县,子洲县
安康:汉滨区,旬阳市,汉阴县,石泉县,宁陕县,紫阳县,岚皋县,平利县,镇坪县,白河县
商洛:商州区,洛南县,丹凤县,商南县,山阳县,镇安县,柞水县`,
  },
  {
    no: '08',
    name: '甘肃',
    data: `兰州:城关区,七里河区,西固区,安宁区,红古区,永登县,皋兰县,榆中县
嘉峪关:市辖区
金昌:金川区,永昌县
白银:白银区,平川区,靖远县,会宁县,景泰县
天水:秦州区,麦积区,清水县,秦安县,甘谷县,武山县,张家川回族自治县
武威:凉州区,民勤县,古浪县,天祝藏族自治县
张掖:甘州区,肃南裕固族自治县,民乐县,临泽县,高台县,山丹县
平凉:崆峒区,华亭市,泾川县,灵台县,崇信县,庄浪县,静宁县
酒泉:肃州区,玉门市,敦煌市,金塔县,瓜州县
庆阳:西峰区,庆城县,环县,华池县,合水县,正宁县,宁县,镇原县
定西:安定区,通渭县,陇西县,渭源县,临洮县,漳县,岷县
陇南:武都区,成县,文县,宕昌县,康县,西和县,礼县,徽县,两当县
临夏:临夏市,临夏县,康乐县,永靖县,广河县,和政县
甘南:合作市,临潭县,卓尼县,舟曲县,迭部县,玛曲县,碌曲县,夏河县`,
  },
  {
    no: '23',
    name: '青海',
    data: `西宁:城东区,城中区,城西区,城北区,湟中区,大通回族土族自治县,湟源县
海东:乐都区,平安区,民和回族土族自治县,互助土族自治县,化隆回族自治县,循化撒拉族自治县
海北:门源回族自治县,祁连县,海晏县,刚察县
黄南:同仁市,尖扎县,泽库县,河南蒙古族自治县
海南:共和县,同德县,贵德县,兴海县,贵南县
果洛:玛沁县,班玛县,甘德县,达日县,久治县,玛多县
玉树:玉树市,杂多县,称多县,治多县,囊谦县,曲麻莱县
海西:格尔木市,德令哈市,茫崖市,乌兰县,都兰县,天峻县`,
  },
  {
    no: '22',
    name: '宁夏',
    data: `银川:兴庆区,西夏区,金凤区,灵武市,永宁县,贺兰县
石嘴山:大武口区,惠农区,平罗县
吴忠:利通区,红寺堡区,青铜峡市,盐池县,同心县
固原:原州区,西吉县,隆德县,泾源县,彭阳县
中卫:沙坡头区,中宁县,海原县`,
  },
  {
    no: '29',
    name: '新疆',
    data: `乌鲁木齐:天山区,沙依巴克区,新市区,水磨沟区,头屯河区,达坂城区,米东区,乌鲁木齐县
克拉玛依:独山子区,克拉玛依区,白碱滩区,乌尔禾区
吐鲁番:高昌区,鄯善县,托克逊县
哈密:伊州区,巴里坤哈萨克自治县,伊吾县
昌吉:昌吉市,阜康市,呼图壁县,玛纳斯县,奇台县,吉木萨尔县,木垒哈萨克自治县
博尔塔拉:博乐市,阿拉山口市,精河县,温泉县
巴音郭楞:库尔勒市,轮台县,尉犁县,若羌县,且末县,焉耆回族自治县,和静县,和硕县,博湖县
阿克苏:阿克苏市,库车市,温宿县,沙雅县,新和县,拜城县,乌什县,阿瓦提县,柯坪县
克孜勒苏:阿图什市,阿克陶县,阿合奇县,乌恰县
喀什:喀什市,疏附县,疏勒县,英吉沙县,泽普县,莎车县,叶城县,麦盖提县,岳普湖县,伽师县,巴楚县,塔什库尔干塔吉克自治县
和田:和田市,和田县,墨玉县,皮山县,洛浦县,策勒县,于田县,民丰县
伊犁:伊宁市,奎屯市,霍尔果斯市,伊宁县,察布查尔锡伯自治县,霍城县,巩留县,新源县,昭苏县,特克斯县,尼勒克县
塔城:塔城市,乌苏市,沙湾市,额敏县,托里县,裕民县,和布克赛尔蒙古自治县
阿勒泰:阿勒泰市,布尔津县,富蕴县,福海县,哈巴河县,青河县,吉木乃县`,
  },
  { no: '32', name: '澳门', single: true, data: '澳门' },
  {
    no: '33',
    name: '香港',
    data: `香港:中西区,湾仔区,东区,南区
九龙:油尖旺区,深水埗区,九龙城区,黄大仙区,观塘区
新界:荃湾区,屯门区,元朗区,北区,大埔区,西贡区,沙田区,葵青区,离岛区`,
  },
  {
    no: '34',
    name: '台湾',
    single: true,
    data: '台北市,新北市,桃园市,台中市,台南市,高雄市,基隆市,新竹市,嘉义市,苗栗县,彰化县,南投县,云林县,屏东县,宜兰县,花莲县,台东县,澎湖县',
  },
]

/** Splits "名称#NNN" into the name and its fixed three digits. */
function parseEntry(entry: string): { name: string; fixed: number | null } {
  const [name, fixed] = entry.trim().split('#')
  return { name, fixed: fixed ? Number(fixed) : null }
}

/** Hands out three-digit numbers within one province, skipping the fixed ones. */
function numbering(fixed: number[]) {
  const taken = new Set(fixed)
  return (start: number) => {
    let next = start
    return (own: number | null): number => {
      if (own !== null) return own
      while (taken.has(next)) next++
      taken.add(next)
      return next
    }
  }
}

function buildProvince(seed: ProvinceSeed): PlaceNode {
  const base = Number(`101${seed.no}`) * 1000
  const province: PlaceNode = {
    code: base,
    name: seed.name,
    parent: null,
    level: 'province',
    children: [],
  }
  if (seed.single) {
    // The city repeats the province's code; districts count from 001.
    const city: PlaceNode = { code: base, name: seed.name, parent: base, level: 'city', children: [] }
    const entries = seed.data.split(',').map(parseEntry)
    const next = numbering(entries.flatMap((e) => (e.fixed === null ? [] : [e.fixed])))(1)
    for (const e of entries) {
      city.children.push({
        code: base + next(e.fixed),
        name: e.name,
        parent: base,
        level: 'area',
        children: [],
      })
    }
    province.children.push(city)
    return province
  }
  const lines = seed.data.split('\n').map((line) => {
    const [cityPart, areaPart] = line.split(':')
    return { city: parseEntry(cityPart), areas: areaPart.split(',').map(parseEntry) }
  })
  const fixedCities = lines.flatMap((l) => (l.city.fixed === null ? [] : [l.city.fixed]))
  const fixedAreas = lines.flatMap((l) => l.areas.flatMap((a) => (a.fixed === null ? [] : [a.fixed])))
  // Cities count from 001, districts from 101, in one numbering per province.
  const counter = numbering([...fixedCities, ...fixedAreas])
  const nextCity = counter(1)
  const nextArea = counter(101)
  for (const line of lines) {
    const city: PlaceNode = {
      code: base + nextCity(line.city.fixed),
      name: line.city.name,
      parent: base,
      level: 'city',
      children: [],
    }
    for (const a of line.areas) {
      city.children.push({
        code: base + nextArea(a.fixed),
        name: a.name,
        parent: city.code,
        level: 'area',
        children: [],
      })
    }
    province.children.push(city)
  }
  return province
}

/** The province nodes in picker order, each with its cities and their districts. */
export const PLACE_TREE: readonly PlaceNode[] = PROVINCES.map(buildProvince)

const DEFAULT_PROVINCE = Number(`101${PROVINCES.find((p) => p.default)?.no ?? '02'}`) * 1000

const provinceByCode = new Map<number, PlaceNode>()
const cityByCode = new Map<number, PlaceNode>()
const areaByCode = new Map<number, PlaceNode>()
for (const p of PLACE_TREE) {
  provinceByCode.set(p.code, p)
  for (const c of p.children) {
    cityByCode.set(c.code, c)
    for (const a of c.children) areaByCode.set(a.code, a)
  }
}

/** A code as the backend compares it: a number equals its decimal text. */
export function codeNumber(code: unknown): number | null {
  if (typeof code === 'number' && Number.isInteger(code)) return code
  if (typeof code === 'string' && /^\d{8}$/.test(code.trim())) return Number(code.trim())
  return null
}

function asOption(node: PlaceNode, isDefault: boolean): OptionItem {
  return { codeId: node.code, codeName: node.name, codeComment: '', isDefault }
}

/** The PROVINCE option list, in picker order; 北京 is the backend's default. */
export function provinceOptions(): OptionItem[] {
  return PLACE_TREE.map((p) => asOption(p, p.code === DEFAULT_PROVINCE))
}

/** Cities of a province (GET /city/list); the first city is the default. Unknown code: []. */
export function cityOptions(provinceCode: unknown): OptionItem[] {
  const code = codeNumber(provinceCode)
  const province = code === null ? undefined : provinceByCode.get(code)
  return province ? province.children.map((c, i) => asOption(c, i === 0)) : []
}

/** Districts of a city (GET /city/area/list). Unknown code: []. */
export function areaOptions(cityCode: unknown): OptionItem[] {
  const code = codeNumber(cityCode)
  const city = code === null ? undefined : cityByCode.get(code)
  return city ? city.children.map((a) => asOption(a, false)) : []
}

export function findProvince(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : provinceByCode.get(n)
}

export function findCity(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : cityByCode.get(n)
}

export function findArea(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : areaByCode.get(n)
}

/**
 * A place as the backend stores it, or null when the codes do not belong together:
 * the city must lie in the province and the district in the city; a city without
 * districts takes the empty district "".
 */
export function resolvePlace(input: unknown): PlaceCode | null {
  if (!input || typeof input !== 'object') return null
  const { province, city, area } = input as Record<string, unknown>
  const p = findProvince(province)
  const c = findCity(city)
  if (!p || !c || c.parent !== p.code) return null
  if (c.children.length === 0) {
    return area === '' || area === null || area === undefined
      ? { province: p.code, city: c.code, area: '' }
      : null
  }
  const a = findArea(area)
  if (!a || a.parent !== c.code) return null
  return { province: p.code, city: c.code, area: a.code }
}

export interface PlaceNames {
  province: string
  city: string
  area: string
}

/** The names of a stored place, or null when a code is unknown. */
export function placeNames(place: PlaceCode | null | undefined): PlaceNames | null {
  if (!place) return null
  const p = findProvince(place.province)
  const c = findCity(place.city)
  if (!p || !c) return null
  const a = place.area === '' ? undefined : findArea(place.area)
  return { province: p.name, city: c.name, area: a?.name ?? '' }
}

/** A place as one text: 北京通州区, 澳门, 广东深圳南山区 (a repeated level is dropped). */
export function placeText(place: PlaceCode | null | undefined): string {
  const names = placeNames(place)
  if (!names) return ''
  if (names.province === names.area) return names.area
  if (names.province === names.city) return names.city + names.area
  return names.province + names.city + names.area
}

const SUFFIXES = [
  '特别行政区',
  '维吾尔自治区',
  '壮族自治区',
  '回族自治区',
  '自治区',
  '自治州',
  '地区',
  '省',
  '市',
  '盟',
]

function matches(name: string, wanted: string): number {
  const given = wanted.trim()
  if (!given) return 0
  if (given === name) return 3
  const bare = SUFFIXES.reduce(
    (t, s) => (t.endsWith(s) && t.length > s.length ? t.slice(0, -s.length) : t),
    given,
  )
  if (bare === name) return 2
  // 延边朝鲜族自治州 → 延边, 锡林郭勒盟 → 锡林郭勒
  if (bare.startsWith(name) && name.length >= 2) return 1
  return 0
}

function best(nodes: readonly PlaceNode[], wanted: string): PlaceNode | undefined {
  let found: PlaceNode | undefined
  let score = 0
  for (const n of nodes) {
    const s = matches(n.name, wanted)
    if (s > score) {
      found = n
      score = s
    }
  }
  return found
}

/**
 * The codes of a place given by the map service's names ("浙江省", "杭州市", "西湖区"),
 * level by level; null when the province or city is not found. An unknown district
 * falls back to the city's first.
 */
export function placeCodeOfNames(names: Partial<PlaceNames>): PlaceCode | null {
  const p = best(PLACE_TREE, names.province ?? '')
  if (!p) return null
  let c = p.children.length === 1 ? p.children[0] : best(p.children, names.city ?? '')
  // 香港 and the like answer with the district alone.
  c ??= p.children.find((city) => best(city.children, names.area ?? ''))
  if (!c) return null
  const a = best(c.children, names.area ?? '') ?? c.children[0]
  return { province: p.code, city: c.code, area: a ? a.code : '' }
}

/**
 * The same places in the shape of the app's region table: provinces keyed "c" + code,
 * each node {n: name, "c<code>": child, …}.
 */
export function toAreaData(): Record<string, Record<string, unknown>> {
  const node = (n: PlaceNode): Record<string, unknown> => {
    const out: Record<string, unknown> = { n: n.name }
    for (const child of n.children) out[`c${child.code}`] = node(child)
    return out
  }
  return Object.fromEntries(PLACE_TREE.map((p) => [`c${p.code}`, node(p)]))
}
