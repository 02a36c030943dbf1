// Each country's flag as a few simple shapes in its well-known colours, drawn on a 30 x 20 field
// by `flags.tsx`. A flag is a list of layers, bottom first, separated by blanks; a layer is a
// kind and its arguments ("h:R,W,R" = three horizontal stripes). Colours are the letters of
// `FLAG_COLOURS` or "#rrggbb". These are likenesses to find a country by, not exact flags.

/** The colour letters of the table. */
export const FLAG_COLOURS: Readonly<Record<string, string>> = {
  R: '#ce1126',
  B: '#0038a8',
  N: '#012169',
  L: '#75aadb',
  C: '#00a3dd',
  G: '#009e49',
  D: '#006b3f',
  Y: '#fcd116',
  O: '#ff9933',
  M: '#8d1b3d',
  W: '#ffffff',
  K: '#000000',
};

/**
 * One country per line: its code, one blank, then the drawing. `flags.tsx` splits on line breaks
 * and cuts at the first blank, so indentation or an empty line would spoil a key. Codes must be in
 * capitals, because lookups are upper-cased first; of two lines with one code the later wins.
 * Repeating a colour widens its stripe: "h:Y,Y,B,R" gives yellow 10 of the 20 units and blue and
 * red 5 each. Layer order matters, as later ones cover earlier ones: "h:W d:R,6" is a white field
 * with a red disc of radius 6 on top.
 */
export const FLAG_TABLE = `NG v:G,W,G
AF v:K,R,G
AX h:B x:Y,6 x:R,2
AL h:R d:K,4
DZ v:G,W m:R
AS h:N T:W,30 T:R,27
AD v:B,Y,R
AO h:R,K d:Y,3
AI h:N j
AG h:R V:K,20 V:B,14 V:W,8 d:Y,2.5,15,4
AR h:L,W,L d:Y,2.5
AM h:R,B,O
AW h:C,C,C,C,C,Y,C,Y,C s:R,5,5,2.5
AU h:N j s:W,7.5,15,2.5 s:W,22,5,1.2 s:W,19,10,1.2 s:W,25,9,1.2 s:W,22,16,1.2
AT h:R,W,R
AZ h:C,R,G m:W,14,10,3.5
BS h:C,Y,C t:K
BH h:R b:W,9
BD h:D D:R
BB v:N,Y,N
BY h:R,R,G b:W,3
BE v:K,Y,R
BZ h:R,B,B,B,B,B,B,R d:W,5
BJ h:Y,R b:G,12
BM h:R j
BT h:O U:Y d:W,3
BO h:R,Y,G
BQ h:B U:Y g:W,4
BA h:B T:Y,12
BW h:L,L,W,K,K,W,L,L
BR h:G Q:Y d:N,4
IO h:W,B,W,B,W,B,W j
VG h:N j
BN h:Y G:W,6 G:K,3 d:R,3
BG h:W,G,R
BF h:R,G s:Y
BI h:R I:G r:W,3 d:W,4
CV h:B,B,B,W,R,W,B,B
KH h:B,R,R,B d:W,3
CM v:G,R,Y s:Y,15,10,2.5
CA v:R,W,W,R s:R,15,10,4
KY h:N j
CF h:B,W,G,Y |:R,4
TD v:N,Y,R
CL h:W,R k:B,10,10 s:W,5,5,3
CN h:R s:Y,6,6,3.5
CX h:G U:B d:Y,3
CC h:G m:Y
CO h:Y,Y,B,R
KM h:Y,W,R,B t:G
CG h:R U:G g:Y,6
CD h:C g:Y,7 g:R,4 s:Y,5,5,3
CK h:N j
CR h:B,W,R,R,W,B
CI v:O,W,G
HR h:R,W,B d:R,3
CU h:B,W,B,W,B t:R s:W,4,10,2
CW h:B,B,B,B,B,Y,B,B s:W,5,5,1.5
CY h:W d:#d57800,4
CZ h:W,R t:B
DK h:R x:W
DJ h:C,G t:W s:R,4,10,1.8
DM h:D +:Y,3 +:K,2 +:W,1 d:R,4
DO Z:N,R,R,N +:W,4
EC h:Y,Y,B,R d:Y,2.5
EG h:R,W,K d:#c09300,2.5
SV h:B,W,B d:Y,2
GQ h:G,W,R t:B
ER h:G,B t:R,30
EE h:B,K,W
SZ h:B,Y,R,R,R,Y,B d:W,3
ET h:G,Y,R d:B,4 s:Y,15,10,3
FK h:N j
FO h:W x:B,6 x:R,3
FJ h:L j
FI h:W x:B
FR v:B,W,R
GF h:Y U:G s:R
PF h:R,W,W,R d:R,3
GA h:G,Y,B
GM h:R,R,R,W,B,B,W,G,G,G
GE h:W +:R,4
DE h:K,R,Y
GH h:R,Y,G s:K,15,10,3
GI h:W,W,R d:R,3
GR h:B,W,B,W,B,W,B,W,B k:B,11,11 q:W,4.5,0,2,11 q:W,0,4.5,11,2
GL h:W,R D:R
GD h:Y I:G F:R,2 d:R,2.5
GP v:B,W,R
GU h:N F:R,1 d:L,3
GT v:L,W,L d:G,2.5
GG h:W +:R,5 +:Y,2
GN v:R,Y,G
GW h:Y,G b:R,10 s:K,5,10,2.5
GY h:G t:W,30 t:Y,28 t:K,15 t:R,13
HT h:B,R d:W,3
VA v:Y,W
HN h:B,W,B s:B,15,10,2
HK h:R d:W,4
HU h:R,W,G
IS h:B x:W,6 x:R,3
IN h:O,W,G d:N,2.5 d:W,2
ID h:R,W
IR h:G,W,R d:R,2
IQ h:R,W,K d:G,2
IE v:G,W,O
IM h:R d:W,3
IL h:W,B,W,W,W,B,W d:B,3 d:W,2.3
IT v:G,W,R
JM h:G I:K r:Y,3
JP h:W d:R,6
JE h:W r:R,3
JO h:K,W,G t:R
KZ h:C d:Y,4
KE h:K,K,W,R,R,W,G,G d:R,3
KI h:R,R,R,B,W,B d:Y,2.5,15,6
KP h:B,W,R,R,R,R,W,B D:W,4 s:R,12,10,3
KR h:W d:R,5 H:B,5
XK h:B d:Y,3
KW h:G,W,R t:K,10
KG h:R d:Y,5
LA h:R,N,N,R d:W,4
LV h:M,M,W,M,M
LB h:R,W,W,R d:G,4
LS h:B,W,W,G d:K,2.5
LR h:R,W,R,W,R,W,R,W,R,W,R k:N,10,10 s:W,5,5,3
LY h:R,K,K,G m:W,15,10,3
LI h:B,R s:Y,7,5,2.5
LT h:Y,G,R
LU h:R,W,L
MO h:G d:W,4
MG h:R,G b:W,10
MW h:K,R,G
MY h:R,W,R,W,R,W,R,W,R,W,R,W,R,W k:N,15,11.4 m:Y,6,5.7,3.5 s:Y,11,5.7,2
MV h:G F:R,4 m:W,15,10,3.5
ML v:G,Y,R
MT v:W,R
MH h:B g:O,3 g:W,1.5 s:W,7,5,3
MQ v:B,W,R
MR h:R,G,G,G,G,G,G,R m:Y,15,11,4 s:Y,15,6,1.8
MU h:R,B,Y,G
YT v:B,W,R
MX v:G,W,R d:#9b5b2b,2.5
FM h:L s:W,15,5,2 s:W,15,15,2 s:W,9,10,2 s:W,21,10,2
MD v:B,Y,R d:#a0522d,2.5
MC h:R,W
MN v:R,B,R s:Y,5,10,2.5
ME h:R F:Y,1 d:Y,4
MS h:N j
MA h:R s:G,15,10,4
MZ h:G,G,W,K,K,W,Y,Y t:R s:Y,5,10,2
MM h:Y,G,R s:W,15,10,6
NA h:G U:B g:W,8 g:R,5 s:Y,6,5,2.5
NR h:N,N,N,N,Y,N,N,N,N s:W,8,14,2.5
NP h:#dc143c F:N,1.5 s:W,8,13,2.5 m:W,8,6,2.5
NL h:R,W,B
NC h:B,R,G D:Y,5.5
NZ h:N j s:R,23,7,1.5 s:R,20,11,1.5 s:R,25,11,1.5 s:R,23,15,1.5
NI h:B,W,B d:C,1.8
NE h:O,W,G d:O,2.5
NU h:Y j
NF v:G,W,G d:G,3
MK h:R r:Y,2.5 -:Y,2.5 |:Y,2.5 d:R,4 d:Y,3
MP h:B s:W,15,10,4
NO h:R x:W,6 x:N,3
OM h:W,R,G b:R,8
PK h:D b:W,7.5 m:W,19,10,5
PW h:C D:Y,5
PS h:K,W,G t:R
PA Z:W,R,B,W s:B,7.5,5,2.5 s:R,22.5,15,2.5
PG h:R E:K s:W,8,13,2 s:Y,21,7,3
PY h:R,W,B d:N,2
PE v:R,W,R
PH h:B,R t:W s:Y,5,10,2
PN h:N j
PL h:W,R
PT v:G,G,R,R,R D:Y,3.5
PR h:R,W,R,W,R t:L s:W,5,10,2
QA h:M b:W,9
RE v:B,W,R
RO v:B,Y,R
RU h:W,B,R
RW h:C,C,Y,G s:Y,24,5,2.5
BL v:B,W,R
SH h:N j
KN h:R U:G g:Y,7 g:K,5
LC h:C A:W,12,15 A:K,10,14 A:Y,10,8
MF v:B,W,R
PM v:B,W,R
VC v:B,Y,Y,G d:G,2.5
WS h:R k:N,15,10 s:W,7.5,5,3
SM h:W,L
ST h:G,Y,Y,G t:R s:K,14,10,2 s:K,20,10,2
SA h:#006c35 -:W,1
SN v:G,Y,R s:G,15,10,3
RS h:R,B,W D:R,3
SC ~:B,Y,R,W,G
SL h:G,W,B
SG h:R,W m:W,7,5,3.5
SX h:R,B t:W
SK h:W,B,R D:R,3.5
SI h:W,B,R d:B,2.5,8,7
SB h:G U:B g:Y,3
SO h:L s:W,15,10,5
ZA h:R,B -:W,6 t:W,16 -:G,3.6 t:G,14 t:Y,11 t:K,9
SS h:K,K,W,R,R,W,G,G t:B s:Y,5,10,2
ES h:R,Y,Y,R d:R,2.5,10,10
LK v:D,O,M,M,M,M F:#ffb700,1
SD h:R,W,K t:G
SR h:G,W,R,R,W,G s:Y,15,10,3
SJ h:R x:W,6 x:N,3
SE h:B x:Y
CH h:R P:W
SY h:R,W,K s:G,11,10,1.5 s:G,19,10,1.5
TW h:R k:N,15,10 d:W,2.5,7.5,5
TJ h:R,W,W,G d:Y,1.8
TZ h:C U:G g:Y,7 g:K,5
TH h:R,W,N,N,W,R
TL h:R t:Y,15 t:K,10 s:W,4,10,2
TG h:G,Y,G,Y,G k:R,12,12 s:W,6,6,3
TK h:N s:W,6,5,1.5 s:W,9,9,1.5 s:W,5,12,1.5 s:W,8,15,1.5
TO h:R k:W,12,10 P:R,6,5,6
TT h:R G:W,8 G:K,6
TN h:R d:W,5 m:R,15,10,3.5
TR h:R m:W,13,10,5 s:W,18.5,10,2
TM v:G,M,G,G,G,G m:W,16,5,3
TC h:N j
TV h:L j
UG h:K,Y,R,K,Y,R d:W,3.5
UA h:B,Y
AE h:G,W,K b:R,8
GB h:N r:W,4 r:R,1.5 +:W,6 +:R,3.5
US h:R,W,R,W,R,W,R,W,R,W,R,W,R k:N,12,10.8
VI h:W d:Y,4
UY h:W,B,W,B,W,B,W,B,W k:W,10,11 s:Y,5,5.5,3
UZ h:C,C,C,C,R,W,W,W,W,R,G,G,G,G m:W,6,3.5,2.5
VU h:R,G -:K,4 -:Y,2 t:Y,14 t:K,12
VE h:Y,B,R
VN h:R s:Y,15,10,6
WF h:R k:W,9,6
EH h:K,W,G t:R m:R,16,10,3 s:R,18,10,1.5
YE h:R,W,K
ZM h:G q:R,21,8,3,12 q:K,24,8,3,12 q:O,27,8,3,12 s:O,25.5,4,2
ZW h:G,Y,R,K,R,Y,G t:W,13 s:R,5,10,2`;
