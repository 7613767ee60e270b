// A page answer of orders as the server sends it: `count` `OrderEntity` items of about 530 characters each, ids
// partly beyond 2^53, money as reals ("150.0"), one worker entry and one flow entry per order, 2,000 of them in about 1 MB.

const DISTRICTS = ['锦江区', '青羊区', '金牛区', '武侯区', '成华区', '高新区'];
const SERVICES = ['日常保洁', '深度保洁', '育儿嫂', '月嫂', '老人陪护', '做饭'];

function pad(n) {
  return String(n).padStart(2, '0');
}

function order(i) {
  const id = i % 4 === 0 ? `${1_234_567_890_123_456_000n + BigInt(i)}` : `${100_000 + i}`;
  const day = `2024-${pad((i % 12) + 1)}-${pad((i % 28) + 1)}`;
  const fee = `${100 + (i % 50)}.${i % 2 === 0 ? '0' : '5'}`;
  return (
    `{"id":${id},"orderNo":"QV${String(i).padStart(8, '0')}","orderType":${i % 2},` +
    `"ordinaryStatus":${i % 7},"createTime":"${day} 09:${pad(i % 60)}:00",` +
    `"addrCode":"510104","addrDetail":"成都市${DISTRICTS[i % 6]}春熙路${i % 300}号",` +
    `"contactName":"张${i % 100}","contactPhone":"138${String(i).padStart(8, '0')}",` +
    `"merchantId":${2000 + (i % 40)},` +
    `"orderFee":${fee},"prePayFee":50.0,` +
    `"payFlag":${i % 2 === 0},"serviceId":${300 + (i % 6)},` +
    `"serviceName":"${SERVICES[i % 6]}","serviceContent":"一般家务\\n面积：${60 + (i % 90)}平方米",` +
    `"starLevel":4.5,"userId":${9000 + (i % 500)},` +
    `"staffList":[{"id":${70_000 + i},"orderId":${id},"staffId":${5000 + i},"status":1,` +
    `"staffVo":{"id":${5000 + i},"realName":"李阿姨"}}],` +
    `"flowList":[{"flowType":1,"flowContent":"已提交"}]}`
  );
}

/** The envelope text of one page of `count` orders. */
export function orderPageText(count) {
  const items = Array.from({ length: count }, (_, i) => order(i));
  return `{"code":0,"message":"操作成功","data":{"total":${count},"page":1,"pageSize":${count},"data":[${items.join(',')}]}}`;
}
