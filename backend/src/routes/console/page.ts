/*
 * Builds the whole staff console as one HTML string, with its styles and a browser script inside.
 * The only server value put into the string is the list of dose forms; orders, customers, synonyms
 * and products are fetched after load. In the browser, a token and a small state object are shared
 * by all tabs. Signing in leads to start, then render, which empties the app area and hands it to
 * the renderer of the chosen tab. Actions go through one api helper, and most then fetch again and
 * redraw, so the screen shows what the server holds.
 */
import { DOSE_FORMS } from '../../repositories/products';

/** The pharmacy console: one static page; every datum comes from /admin/api with the token typed in. */
export function consolePage(): string {
  // The page is a template literal, so its inner script follows two sets of rules. A backtick in
  // the script would end the string early, and a dollar sign with an opening brace would be
  // evaluated on the server, which is why the browser code joins strings with plus signs. A
  // backslash is consumed once here before the browser sees it. FORMS is the one deliberate
  // substitution: JSON.stringify turns the array into text that is also a valid script literal.
  // Notes written inside the literal are sent to the browser with the page.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kalora · pharmacy console</title>
<style>
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,sans-serif;background:#f4f6fa;color:#1d2433;font-size:14px}
header{background:#246bfd;color:#fff;padding:12px 20px;display:flex;gap:16px;align-items:center}header h1{font-size:18px;margin:0;flex:1}
nav button{background:transparent;color:#fff;border:1px solid rgba(255,255,255,.5)}nav button.on{background:#fff;color:#246bfd}
main{display:grid;grid-template-columns:minmax(320px,1fr) 2fr;gap:16px;padding:16px}section{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.06)}
button{border:0;border-radius:8px;padding:7px 12px;background:#246bfd;color:#fff;cursor:pointer;font:inherit}button.ghost{background:#eef2ff;color:#246bfd}button.danger{background:#d92d20}
input,select,textarea{font:inherit;padding:6px 8px;border:1px solid #d0d5dd;border-radius:8px}table{width:100%;border-collapse:collapse}td,th{padding:6px;border-bottom:1px solid #eef0f4;text-align:left;vertical-align:middle}
tr.pick{cursor:pointer}tr.pick:hover,tr.sel{background:#f0f5ff}.badge{display:inline-block;padding:2px 8px;border-radius:999px;background:#eef2ff;color:#246bfd;font-size:12px}.badge.warn{background:#fef0c7;color:#b54708;margin-left:4px}
.row{display:flex;gap:8px;flex-wrap:wrap;align-items:center;margin:8px 0}.msg{padding:6px 10px;border-radius:10px;margin:4px 0;max-width:80%}.msg.CUSTOMER{background:#f2f4f7}.msg.STAFF{background:#e0ebff;margin-left:auto}
#error{color:#b42318;margin:0 20px}.muted{color:#667085}img.rx{max-width:100%;border-radius:8px;border:1px solid #eee}
</style></head><body>
<header><h1>Kalora pharmacy console</h1><nav class="row" id="tabs"></nav><span id="who" class="muted"></span></header>
<p id="error" role="alert"></p>
<div id="signin" style="padding:40px;max-width:420px;margin:auto"><section><h2>Sign in</h2><p class="muted">Enter the console token printed by the server at its first start.</p>
<div class="row"><input id="token" type="password" placeholder="Console token" style="flex:1"><button id="go">Open</button></div></section></div>
<div id="app" hidden></div>
<script>
(function(){
  var token = sessionStorage.getItem('consoleToken') || '';
  var state = { tab: 'orders', status: '', page: 1, selected: null };
  var PAGE_SIZE = 100;
  var $ = function(id){ return document.getElementById(id); };
  function el(tag, props, kids){ var n=document.createElement(tag); props=props||{}; for (var k in props){ if(k==='text') n.textContent=props[k]; else if(k==='on') { for (var e in props.on) n.addEventListener(e, props.on[e]); } else n.setAttribute(k, props[k]); } (kids||[]).forEach(function(c){ if(c!=null) n.appendChild(typeof c==='string'?document.createTextNode(c):c); }); return n; }
  // Customer text in its own bidi island: a direction override inside it cannot reorder what follows.
  function u(t){ return el('bdi',{text:t==null?'':String(t)}); }
  function money(v){ return (Math.round(v*1000)/1000).toFixed(3)+' LYD'; }
  // Whom the order is for, when the customer placed it for a family member: name and age as they were then.
  function patient(o){ return o.patient?el('span',{class:'patient'},[' · For: ',u(o.patient.name),', age '+o.patient.age]):null; }
  function api(method, path, body){
    $('error').textContent='';
    return fetch('/admin/api'+path,{method:method,headers:Object.assign({authorization:'Bearer '+token},body?{'content-type':'application/json'}:{}),body:body?JSON.stringify(body):undefined})
      .then(function(r){ return r.json().then(function(j){ if(!r.ok){ if(r.status===401){ signOut(); } throw new Error(j.message||('HTTP '+r.status)); } return j; }); })
      .catch(function(e){ $('error').textContent=e.message; throw e; });
  }
  function signOut(){ token=''; sessionStorage.removeItem('consoleToken'); $('app').hidden=true; $('signin').hidden=false; $('tabs').textContent=''; }
  $('go').addEventListener('click', function(){ token=$('token').value.trim(); api('GET','/orders?status=WAITING').then(function(){ sessionStorage.setItem('consoleToken',token); start(); }, function(){}); });
  function tabs(){ var t=$('tabs'); t.textContent=''; [['orders','Orders'],['customers','Customers'],['promotions','Promotions'],['catalogue','Medicines & search']].forEach(function(x){ t.appendChild(el('button',{class:state.tab===x[0]?'on':'',text:x[1],on:{click:function(){state.tab=x[0];render();}}})); }); t.appendChild(el('button',{text:'Sign out',on:{click:signOut}})); }
  function start(){ $('signin').hidden=true; $('app').hidden=false; render(); }
  function render(){ tabs(); var app=$('app'); app.textContent=''; if(state.tab==='orders') renderOrders(app); else if(state.tab==='customers') renderCustomers(app); else if(state.tab==='catalogue') renderCatalogue(app); else renderPromotions(app); }
  var STATUSES=['','WAITING','READY','PAID','PREPARING','ON_THE_WAY','DELIVERED','CANCELED','REJECTED'];
  var MISSING={SUGGEST:'suggest an alternative',REMOVE:'remove it',CALL:'call the customer'};
  var NEXT={WAITING:['READY','REJECTED','CANCELED'],READY:['WAITING','REJECTED','CANCELED'],PAID:['PREPARING','CANCELED'],PREPARING:['ON_THE_WAY','CANCELED'],ON_THE_WAY:['DELIVERED']};
  function renderOrders(app){
    var main=el('main'); var list=el('section'); var detail=el('section',{},[el('p',{class:'muted',text:'Choose an order.'})]);
    var filter=el('select',{on:{change:function(){state.status=filter.value;state.page=1;load();}}}); STATUSES.forEach(function(s){ var o=el('option',{value:s,text:s||'All statuses'}); if(s===state.status) o.selected=true; filter.appendChild(o); });
    var table=el('table'); var pager=el('div',{class:'row'}); list.appendChild(el('div',{class:'row'},[el('h2',{text:'Orders',style:'flex:1;margin:0'}),filter,el('button',{class:'ghost',text:'Refresh',on:{click:function(){load();}}})])); list.appendChild(table); list.appendChild(pager);
    main.appendChild(list); main.appendChild(detail); app.appendChild(main);
    function turn(by){ state.page+=by; load(); }
    function load(){ api('GET','/orders?page='+state.page+'&limit='+PAGE_SIZE+(state.status?'&status='+state.status:'')).then(function(j){ table.textContent=''; pager.textContent='';
      var pages=Math.max(1,Math.ceil(j.total/j.limit)); pager.appendChild(el('button',{class:'ghost',text:'Newer',on:{click:function(){turn(-1);}}})); pager.appendChild(el('span',{class:'muted',text:'Page '+j.page+' of '+pages+' · '+j.total+' orders'})); pager.appendChild(el('button',{class:'ghost',text:'Older',on:{click:function(){turn(1);}}}));
      pager.firstChild.disabled=j.page<=1; pager.lastChild.disabled=j.page>=pages; table.appendChild(el('tr',{},['#','Customer','Status','Total'].map(function(h){return el('th',{text:h});})));
      j.orders.forEach(function(o){ table.appendChild(el('tr',{class:'pick'+(state.selected===o.id?' sel':''),on:{click:function(){state.selected=o.id;show(o.id);load();}}},[el('td',{text:String(o.orderNumber)+(o.type==='PRESCRIPTION'?' ℞':'')}),el('td',{},[u(o.customer),' ',u(o.phone),patient(o)]),el('td',{},[el('span',{class:'badge',text:o.status}),o.handoverLocked?el('span',{class:'badge warn',text:'Code locked'}):null,o.report&&o.report.status==='OPEN'?el('span',{class:'badge warn',text:'Problem reported'}):null]),el('td',{text:money(o.total)})])); });
      if(!j.orders.length) table.appendChild(el('tr',{},[el('td',{class:'muted',text:'No orders.'})])); }); }
    function show(id){ api('GET','/orders/'+id).then(function(j){ var o=j.order; detail.textContent='';
      detail.appendChild(el('h2',{text:'Order #'+o.orderNumber+' · '+o.status}));
      detail.appendChild(el('p',{class:'muted'},[u(o.customer),' · ',u(o.phone),patient(o),' · '+o.type+' · '+new Date(o.createdAt).toLocaleString(),o.shippingAddress?' · ':null,o.shippingAddress?u(o.shippingAddress):null,o.cancelReason?' · reason: ':null,o.cancelReason?u(o.cancelReason):null]));
      if(o.deliveryDate) detail.appendChild(el('p',{},['Delivery '+o.deliveryDate+' · '+o.deliveryTimeSlot+' · pays by '+(o.paymentMethod||'—'),o.shippingNote?' · note: ':null,o.shippingNote?u(o.shippingNote):null,o.shippingLocation?' · ':null,o.shippingLocation?el('a',{href:'https://www.openstreetmap.org/?mlat='+o.shippingLocation.latitude+'&mlon='+o.shippingLocation.longitude,target:'_blank',rel:'noopener',text:'map pin'}):null]));
      if(o.missingItems) detail.appendChild(el('p',{},[el('strong',{text:'If an item is missing: '}),MISSING[o.missingItems]||o.missingItems]));
      if(o.handoverLocked) detail.appendChild(el('div',{class:'row'},[el('span',{class:'badge warn',text:'Handover locked after five wrong codes'}),el('button',{class:'ghost',text:'Issue a new code',on:{click:function(){ api('POST','/orders/'+id+'/handover/renew').then(function(){show(id);load();}); }}})]));
      if(o.prescriptionImageUrl){ var img=el('img',{class:'rx',alt:'Prescription'}); detail.appendChild(img); fetch(o.prescriptionImageUrl,{headers:{authorization:'Bearer '+token}}).then(function(r){return r.blob();}).then(function(b){ img.src=URL.createObjectURL(b); }); }
      var editable=o.status==='WAITING'||o.status==='READY'; var batching=o.status==='PAID'||o.status==='PREPARING'; var rows=[]; var t=el('table'); t.appendChild(el('tr',{},['Product','Price','Qty','Available','Batch','Expires (YYYY-MM)','Same medicine instead'].map(function(h){return el('th',{text:h});})));
      var names={}; o.items.forEach(function(i){ names[i.id]=i.productName; });
      o.items.forEach(function(i){ var p=el('input',{type:'number',step:'0.25',min:'0',value:String(i.price),style:'width:90px'}); var q=el('input',{type:'number',min:'1',value:String(i.quantity),style:'width:70px'}); var a=el('input',{type:'checkbox'}); a.checked=i.isAvailable; if(!editable){p.disabled=q.disabled=a.disabled=true;}
        var b=el('input',{value:i.batch||'',style:'width:90px','aria-label':'Batch of '+i.productName}); var x=el('input',{value:i.expiresOn||'',placeholder:'2027-03',style:'width:90px','aria-label':'Expiry of '+i.productName}); var counts=i.isAvailable&&(!i.proposalStatus||i.proposalStatus==='ACCEPTED'); if(!batching||!counts){b.disabled=x.disabled=true;}
        var name=el('td',{},[u(i.productName),i.requiresPrescription?' ℞':null,i.replacesItemId?el('div',{class:'muted'},['Proposed instead of ',u(names[i.replacesItemId]),' ',el('span',{class:'badge',text:i.proposalStatus})]):null]);
        var swap=el('td'); if(editable&&!i.replacesItemId&&i.productId){ var sub=el('input',{placeholder:'product id',style:'width:100px'}); swap.appendChild(sub); swap.appendChild(el('button',{class:'ghost',text:'Propose',on:{click:function(){ if(sub.value.trim()) api('POST','/orders/'+id+'/proposals',{itemId:i.id,productId:sub.value.trim()}).then(function(){show(id);load();}); }}})); }
        rows.push({id:i.id,p:p,q:q,a:a,b:b,x:x,available:counts}); t.appendChild(el('tr',{},[name,el('td',{},[p]),el('td',{},[q]),el('td',{},[a]),el('td',{},[b]),el('td',{},[x]),swap])); });
      detail.appendChild(t);
      if(batching){ var agreed=el('input',{type:'checkbox',id:'agreed'}); agreed.checked=o.shortExpiryAgreed;
        detail.appendChild(el('div',{class:'row'},[agreed,el('label',{for:'agreed',text:'The customer agreed in the chat to an expiry under 90 days'}),el('button',{text:'Save batches',on:{click:function(){ var lines=rows.filter(function(r){ return r.available&&r.b.value.trim()&&r.x.value.trim(); }).map(function(r){ return {id:r.id,batch:r.b.value.trim(),expiresOn:r.x.value.trim()}; }); api('PUT','/orders/'+id+'/batches',{lines:lines,shortExpiryAgreed:agreed.checked}).then(function(){show(id);}); }}})])); }
      var fee=el('input',{type:'number',step:'0.5',min:'0',value:String(o.deliveryFee),style:'width:90px'}); var addId=el('input',{placeholder:'product id (p-12)',style:'width:140px'}); var addQ=el('input',{type:'number',min:'1',value:'1',style:'width:70px'});
      if(editable){ detail.appendChild(el('div',{class:'row'},['Delivery fee',fee,'Add product',addId,addQ,el('button',{text:'Save changes',on:{click:function(){ var body={items:rows.map(function(r){return {id:r.id,price:Number(r.p.value),quantity:Number(r.q.value),isAvailable:r.a.checked};}),deliveryFee:Number(fee.value)}; if(addId.value.trim()) body.addItems=[{productId:addId.value.trim(),quantity:Number(addQ.value)}]; api('POST','/orders/'+id+'/review',body).then(function(){show(id);load();}); }}})])); }
      detail.appendChild(el('p',{text:'Subtotal '+money(o.subtotal)+' · delivery '+money(o.deliveryFee)+' · total '+money(o.total)}));
      var reason=el('input',{placeholder:'Reason (reject / cancel)',style:'flex:1'}); var moves=el('div',{class:'row'},[reason]);
      var code=el('input',{inputmode:'numeric',maxlength:'4',placeholder:'Customer code',style:'width:120px','aria-label':'Handover code'}); if(o.status==='ON_THE_WAY') moves.appendChild(code);
      var door=o.payment&&o.payment.method==='ON_DELIVERY'?o.payment:null; var atDoor=door&&door.collected===null&&o.status==='ON_THE_WAY';
      if(door) detail.appendChild(el('p',{text:'Pay at the door ('+door.kind+'): '+money(door.due)+(door.payWith!==null?' · pays with '+money(door.payWith):'')+(door.changeToWallet?' · change to the wallet':'')+(door.collected!==null?' · collected '+money(door.collected):'')}));
      (NEXT[o.status]||[]).filter(function(s){ return !(atDoor&&s==='DELIVERED'); }).forEach(function(s){ moves.appendChild(el('button',{class:s==='REJECTED'||s==='CANCELED'?'danger':'',text:s,on:{click:function(){ api('POST','/orders/'+id+'/status',{status:s,reason:reason.value.trim()||undefined,code:s==='DELIVERED'?code.value.trim():undefined}).then(function(){show(id);load();}); }}})); });
      detail.appendChild(moves);
      if(atDoor){ var taken=el('input',{type:'number',step:'0.5',min:String(door.due),value:String(door.kind==='CARD'?door.due:(door.payWith!==null?door.payWith:door.due)),style:'width:110px','aria-label':'Amount collected'}); if(door.kind==='CARD') taken.disabled=true;
        detail.appendChild(el('div',{class:'row'},['Collected',taken,el('button',{text:'Delivered and paid',on:{click:function(){ api('POST','/orders/'+id+'/collect',{collected:Number(taken.value),code:code.value.trim()}).then(function(){show(id);load();}); }}}),
          el('button',{class:'danger',text:'Refused at the door',on:{click:function(){ if(!reason.value.trim()){ $('error').textContent='Write the reason first.'; return; } api('POST','/orders/'+id+'/refused',{reason:reason.value.trim()}).then(function(){show(id);load();}); }}})])); }
      if(o.report){ var r=o.report; detail.appendChild(el('h3',{text:'Reported problem · '+r.status}));
        detail.appendChild(el('p',{},[r.reason,r.note?' · ':null,r.note?u(r.note):null,r.refund!=null?' · refunded '+money(r.refund):null,r.rejectReason?' · rejected: ':null,r.rejectReason?u(r.rejectReason):null]));
        if(r.photoUrl){ var shot=el('img',{class:'rx',alt:'Photo of the problem'}); detail.appendChild(shot); fetch(r.photoUrl,{headers:{authorization:'Bearer '+token}}).then(function(x){return x.blob();}).then(function(b){ shot.src=URL.createObjectURL(b); }); }
        if(r.status==='OPEN'){ var picks=o.items.filter(function(i){ return i.isAvailable; }).map(function(i){ var n=el('input',{type:'number',min:'0',max:String(i.quantity),value:'0',style:'width:70px','aria-label':'Refund quantity of '+i.productName}); detail.appendChild(el('div',{class:'row'},[u(i.productName),' × ',n,' of '+i.quantity])); return {id:i.id,n:n}; });
          var why=el('input',{placeholder:'Why the report is rejected',style:'flex:1'});
          detail.appendChild(el('div',{class:'row'},[el('button',{text:'Refund to the wallet',on:{click:function(){ var lines=picks.filter(function(p){ return Number(p.n.value)>0; }).map(function(p){ return {id:p.id,quantity:Number(p.n.value)}; }); api('POST','/orders/'+id+'/report/refund',{lines:lines}).then(function(){show(id);load();}); }}}),why,el('button',{class:'danger',text:'Reject report',on:{click:function(){ api('POST','/orders/'+id+'/report/reject',{reason:why.value.trim()}).then(function(){show(id);load();}); }}})])); } }
      detail.appendChild(el('h3',{text:'Chat'})); var thread=el('div'); j.messages.forEach(function(m){ thread.appendChild(el('div',{class:'msg '+m.senderRole},[m.photoUrl?el('img',{class:'rx',src:'/cdn'+m.photoUrl,alt:'Photo from the customer',style:'max-width:240px'}):null,m.content?el('div',{},[u(m.content)]):null,el('small',{class:'muted',text:m.senderRole+' · '+new Date(m.createdAt).toLocaleTimeString()})])); }); detail.appendChild(thread);
      var reply=el('input',{placeholder:'Reply to the customer',style:'flex:1'}); detail.appendChild(el('div',{class:'row'},[reply,el('button',{text:'Send',on:{click:function(){ if(!reply.value.trim())return; api('POST','/orders/'+id+'/messages',{content:reply.value.trim()}).then(function(){show(id);}); }}})]));
    }); }
    load(); if(state.selected) show(state.selected);
  }
  function renderCustomers(app){
    var s=el('section',{style:'margin:16px'}); var search=el('input',{placeholder:'Phone contains…'}); var table=el('table');
    s.appendChild(el('div',{class:'row'},[el('h2',{text:'Customers',style:'flex:1;margin:0'}),search,el('button',{class:'ghost',text:'Search',on:{click:function(){load();}}})])); s.appendChild(table); app.appendChild(s);
    function load(){ api('GET','/customers'+(search.value.trim()?'?search='+encodeURIComponent(search.value.trim()):'')).then(function(j){ table.textContent=''; table.appendChild(el('tr',{},['Phone','Name','Role','Status','Wallet',''].map(function(h){return el('th',{text:h});})));
      j.customers.forEach(function(c){ var amount=el('input',{type:'number',min:'1',placeholder:'LYD',style:'width:80px'});
        table.appendChild(el('tr',{},[el('td',{},[u(c.phone)]),el('td',{},[u([c.firstName,c.lastName].filter(Boolean).join(' '))]),el('td',{text:c.role}),el('td',{},[el('span',{class:'badge',text:c.status})]),el('td',{text:money(c.wallet.balance)}),
          el('td',{},[el('button',{class:c.status==='BLOCKED'?'ghost':'danger',text:c.status==='BLOCKED'?'Unblock':'Block',on:{click:function(){ api('POST','/customers/'+c.phone+'/status',{status:c.status==='BLOCKED'?'ACTIVE':'BLOCKED'}).then(load); }}}),' ',amount,' ',el('button',{text:'Credit',on:{click:function(){ if(Number(amount.value)>0) api('POST','/wallets/'+c.phone+'/credit',{amount:Number(amount.value)}).then(load); }}})])])); }); }); }
    load();
  }
  function renderPromotions(app){
    var s=el('section',{style:'margin:16px;max-width:640px'}); var phone=el('input',{placeholder:'Phone (empty: every customer)'}); var title=el('input',{placeholder:'Title',style:'width:100%'}); var desc=el('textarea',{placeholder:'Description',rows:'3',style:'width:100%'}); var out=el('p',{class:'muted'});
    s.appendChild(el('h2',{text:'Send a promotion'})); [phone,title,desc].forEach(function(n){ s.appendChild(el('div',{class:'row'},[n])); });
    s.appendChild(el('button',{text:'Send',on:{click:function(){ var body={type:'PROMOTION',title:title.value.trim()||undefined,description:desc.value.trim()||undefined}; if(phone.value.trim()) body.phone=phone.value.trim(); api('POST','/notifications',body).then(function(j){ out.textContent='Sent to '+j.count+' customer(s).'; }); }}})); s.appendChild(out); app.appendChild(s);
  }
  var FORMS=${JSON.stringify(DOSE_FORMS)};
  function renderCatalogue(app){
    var main=el('main'); var med=el('section'); var syn=el('section'); main.appendChild(med); main.appendChild(syn); app.appendChild(main);
    var pid=el('input',{placeholder:'product id (p-12)',style:'width:160px'}); var body=el('div');
    med.appendChild(el('h2',{text:'Medicine of a product'})); med.appendChild(el('div',{class:'row'},[pid,el('button',{text:'Open',on:{click:function(){ open(pid.value.trim()); }}})])); med.appendChild(body);
    function open(id){ if(!id) return; $('error').textContent=''; fetch('/api/v1/products/'+encodeURIComponent(id)).then(function(r){ return r.json().then(function(j){ if(!r.ok) throw new Error(j.message||('HTTP '+r.status)); return j.product; }); }).then(function(p){ show(p); }, function(e){ $('error').textContent=e.message; }); }
    function show(p){ body.textContent=''; var form=el('select'); [''].concat(FORMS).forEach(function(f){ var o=el('option',{value:f,text:f||'Not a medicine'}); if(f===(p.form||'')) o.selected=true; form.appendChild(o); });
      var rows=[]; var t=el('table'); t.appendChild(el('tr',{},['Name (English)','Name (Arabic)','Strength',''].map(function(h){return el('th',{text:h});})));
      function addRow(i){ var r={en:el('input',{value:i.nameEn||'',style:'width:140px'}),ar:el('input',{value:i.nameAr||'',dir:'rtl',style:'width:140px'}),st:el('input',{value:i.strength||'',placeholder:'500 mg',style:'width:90px'})}; var tr=el('tr',{},[el('td',{},[r.en]),el('td',{},[r.ar]),el('td',{},[r.st]),el('td',{},[el('button',{class:'ghost',text:'Remove',on:{click:function(){ rows.splice(rows.indexOf(r),1); tr.remove(); }}})])]); rows.push(r); t.appendChild(tr); }
      (p.activeIngredients||[]).forEach(addRow);
      body.appendChild(el('p',{},[u(p.nameEn),' · ',u(p.nameAr)])); body.appendChild(el('div',{class:'row'},['Dose form',form])); body.appendChild(t);
      body.appendChild(el('div',{class:'row'},[el('button',{class:'ghost',text:'Add ingredient',on:{click:function(){ addRow({}); }}}),el('button',{text:'Save',on:{click:function(){
        var payload={form:form.value||null,activeIngredients:rows.map(function(r){ return {nameEn:r.en.value.trim(),nameAr:r.ar.value.trim(),strength:r.st.value.trim()}; })};
        api('PUT','/products/'+encodeURIComponent(p.id)+'/medicine',payload).then(function(j){ show(j.product); body.appendChild(el('p',{class:'muted',text:'Saved.'})); }); }}})])); }
    var table=el('table'); var term=el('input',{placeholder:'Everyday word (sunscreen)'}); var target=el('input',{placeholder:'Catalogue words (sun protection)'});
    syn.appendChild(el('h2',{text:'Search synonyms'})); syn.appendChild(el('p',{class:'muted',text:'A search for the word also finds what the catalogue words find.'}));
    syn.appendChild(el('div',{class:'row'},[term,target,el('button',{text:'Add',on:{click:function(){ api('POST','/synonyms',{term:term.value,target:target.value}).then(function(){ term.value=''; target.value=''; load(); }); }}})])); syn.appendChild(table);
    function load(){ api('GET','/synonyms').then(function(j){ table.textContent=''; table.appendChild(el('tr',{},['Word','Stands for',''].map(function(h){return el('th',{text:h});})));
      j.synonyms.forEach(function(s){ table.appendChild(el('tr',{},[el('td',{},[u(s.term)]),el('td',{},[u(s.target)]),el('td',{},[el('button',{class:'danger',text:'Remove',on:{click:function(){ api('DELETE','/synonyms/'+encodeURIComponent(s.id)).then(load); }}})])])); }); }); }
    load();
  }
  if(token){ api('GET','/orders?status=WAITING').then(start,function(){ signOut(); }); }
})();
</script></body></html>`;
}
