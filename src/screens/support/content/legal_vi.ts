/*
 * Holds the Vietnamese text of the legal screens as plain constants: the labels for the hub, the
 * terms and the privacy document. The builders from legal_types run once when the module loads,
 * turning each heading and body into a tagged entry, so every importer shares the same finished
 * objects. Each document is a flat list whose outline comes from entry type and position: a
 * sub-entry belongs to the nearest higher-level heading before it. The two documents form one
 * numbered sequence, with Part 1 holding Articles 1 to 13 in the terms and Part 2 going on from
 * Article 14 in the privacy document. Numbers are typed into the strings, so inserting or moving
 * an entry means renumbering by hand, across both constants if an article is added to the terms.
 */
import {
  type LegalPageData,
  type PolicyHubLabels,
  partTitle,
  section,
  subSection,
  subSubSection,
} from "./legal_types";

/**
 * The two titles repeat the pageTitle strings of termsVi and privacyVi as separate literals, so
 * rewording one leaves the other unchanged; edit both to keep a hub entry and the page heading the
 * same. The descriptions exist nowhere else in these constants. The type annotation makes a
 * missing or misspelled label a compile error, but it can't tell whether a text is in the right
 * language or under the right key.
 */
export const hubLabelsVi: PolicyHubLabels = {
  termsTitle: "Điều khoản sử dụng",
  termsDescription: "Điều khoản sử dụng dịch vụ phân tích da bằng AI và làm đẹp do Tarvel Media cung cấp.",
  privacyTitle: "Chính sách bảo mật",
  privacyDescription:
    "Chúng tôi quản lý thông tin cá nhân an toàn để cung cấp dịch vụ thuận lợi và nâng cao sự tiện lợi cho người dùng.",
};

/**
 * Uses a part title and thirteen articles with no deeper entries: numbered clauses such as "1.
 * …\n2. …" are text inside one body, so the "\n" is what puts each on its own line. Article 7, for
 * example, is a single entry of seven lines, a lead-in and six bullets. Strings that quote defined
 * terms use single quotes so the double quotes need no escaping. Article 10 cites Article 7 by
 * number, so renumbering must update that sentence too. Article 13 gives the Korean text
 * precedence where translations differ, so a change of meaning here must be matched there. The
 * effective date appears in both effectiveDate and appendixBody.
 */
export const termsVi: LegalPageData = {
  pageTitle: "Điều khoản sử dụng",
  documentTitle: "Điều khoản sử dụng Oriska",
  effectiveDate: "Ngày hiệu lực: 1 tháng 2 năm 2026",
  intro:
    'Các Điều khoản này quy định quyền, nghĩa vụ và trách nhiệm giữa Tarvel Media (sau đây gọi là "Công ty") và người dùng Oriska, dịch vụ phân tích da bằng AI và làm đẹp do Công ty cung cấp, cùng các vấn đề khác cần thiết cho việc sử dụng dịch vụ.',
  sections: [
    partTitle("Phần 1: Điều khoản sử dụng"),
    section(
      "Điều 1 (Mục đích)",
      'Các Điều khoản này nhằm quy định điều kiện và thủ tục sử dụng ứng dụng Oriska và các dịch vụ liên quan (phân tích da bằng AI, kế hoạch chăm sóc da, bảng xếp hạng và đánh giá mỹ phẩm, sự kiện và khảo sát, sau đây gọi là "Dịch vụ"), cũng như quyền và nghĩa vụ của Công ty và thành viên.',
    ),
    section(
      "Điều 2 (Định nghĩa)",
      '1. "Dịch vụ" là mọi dịch vụ mà Công ty cung cấp qua ứng dụng Oriska, bất kể thiết bị sử dụng.\n2. "Thành viên" là người đã đồng ý với các Điều khoản này, đăng nhập bằng tài khoản được Công ty chấp nhận và sử dụng Dịch vụ.\n3. "Phân tích da bằng AI" là việc mô hình trí tuệ nhân tạo ước tính các đặc điểm của da như loại da, độ nhạy cảm và tuổi da từ ảnh khuôn mặt do thành viên chụp.\n4. "Vé" là phần thưởng không có giá trị tiền tệ, nhận được khi viết đánh giá hoặc trả lời khảo sát, chỉ dùng để tham gia sự kiện trong Dịch vụ.\n5. "Nội dung" là văn bản, hình ảnh, đánh giá và các thông tin khác do thành viên đăng hoặc do Công ty cung cấp trong Dịch vụ.',
    ),
    section(
      "Điều 3 (Hiệu lực và sửa đổi Điều khoản)",
      "1. Các Điều khoản này có hiệu lực khi được hiển thị trong Dịch vụ và thành viên đồng ý.\n2. Công ty có thể sửa đổi các Điều khoản trong phạm vi pháp luật cho phép. Khi sửa đổi, Công ty thông báo nội dung, ngày hiệu lực và lý do trong Dịch vụ ít nhất 7 ngày trước, hoặc ít nhất 30 ngày trước đối với thay đổi bất lợi cho thành viên.\n3. Thành viên không đồng ý với Điều khoản sửa đổi có thể ngừng sử dụng Dịch vụ và hủy tư cách thành viên. Nếu tiếp tục sử dụng sau ngày hiệu lực, thành viên được coi là đã đồng ý.",
    ),
    section(
      "Điều 4 (Đăng ký thành viên và quản lý tài khoản)",
      "1. Tư cách thành viên được xác lập khi người dùng đồng ý với các Điều khoản này và Chính sách bảo mật, đăng nhập bằng tài khoản được hỗ trợ (như tài khoản Google) và được Công ty chấp thuận.\n2. Thành viên phải cung cấp thông tin chính xác như biệt danh, giới tính, độ tuổi và luôn cập nhật.\n3. Thành viên chịu trách nhiệm quản lý tài khoản của mình và không được để bên thứ ba sử dụng. Khi biết tài khoản bị sử dụng trái phép, thành viên phải thông báo ngay cho Công ty.\n4. Công ty có thể từ chối hoặc hủy đăng ký sử dụng thông tin của người khác, chứa thông tin sai sự thật hoặc vì mục đích trái pháp luật.",
    ),
    section(
      "Điều 5 (Cung cấp và hạn chế Dịch vụ)",
      "1. Công ty cung cấp phân tích da bằng AI và lịch sử phân tích, kế hoạch chăm sóc da và kế hoạch hằng ngày, bảng xếp hạng mỹ phẩm, thông tin và đánh giá sản phẩm, sự kiện, khảo sát và vé, cùng các dịch vụ khác do Công ty phát triển hoặc hợp tác.\n2. Một số tính năng như sự kiện có thể chỉ dành cho một số thành viên trong giai đoạn beta.\n3. Công ty có thể thay đổi nội dung Dịch vụ vì lý do vận hành hoặc kỹ thuật và thông báo trước các thay đổi quan trọng trong Dịch vụ.\n4. Vé không có giá trị tiền tệ, không thể đổi thành tiền mặt, bán hay chuyển cho thành viên khác.",
    ),
    section(
      "Điều 6 (Giới hạn của phân tích da bằng AI và thông tin được cung cấp)",
      "1. Kết quả phân tích da bằng AI là giá trị ước tính của mô hình trí tuệ nhân tạo từ một bức ảnh và có thể thay đổi theo ánh sáng, máy ảnh, góc chụp, lớp trang điểm và tình trạng da.\n2. Kết quả phân tích, kế hoạch chăm sóc da, gợi ý sản phẩm và các thông tin khác chỉ mang tính tham khảo chung về làm đẹp và chăm sóc da; đó không phải là chẩn đoán, điều trị hay tư vấn y khoa và không thay thế việc tham vấn bác sĩ da liễu hoặc chuyên gia y tế.\n3. Nếu có bệnh về da, dị ứng hoặc triệu chứng bất thường, vui lòng tham vấn chuyên gia y tế, đồng thời kiểm tra thành phần và thử trên một vùng da nhỏ trước khi dùng sản phẩm.\n4. Giá, thứ hạng và thông tin cửa hàng đến từ nguồn bên ngoài và có thể khác với điều kiện bán thực tế.",
    ),
    section(
      "Điều 7 (Nghĩa vụ của thành viên)",
      "Thành viên không được:\n• đăng ký thông tin sai sự thật hoặc sử dụng tài khoản, ảnh của người khác;\n• tải lên ảnh của người khác khi chưa được người đó đồng ý;\n• đăng đánh giá sai sự thật, quảng cáo không công khai hoặc xâm phạm quyền của người khác;\n• nhận vé hoặc quà tặng sự kiện bằng cách gian lận như dùng nhiều tài khoản hay chương trình tự động;\n• cản trở việc vận hành Dịch vụ, hoặc sao chép, chỉnh sửa, dịch ngược Dịch vụ;\n• vi phạm pháp luật, các Điều khoản này hoặc thuần phong mỹ tục.",
    ),
    section(
      "Điều 8 (Thời gian cung cấp và tạm ngừng Dịch vụ)",
      "1. Về nguyên tắc, Dịch vụ được cung cấp 24 giờ mỗi ngày, quanh năm.\n2. Công ty có thể tạm ngừng toàn bộ hoặc một phần Dịch vụ để bảo trì, thay thế hoặc sửa chữa thiết bị, khi gián đoạn liên lạc hoặc vì lý do vận hành khác; việc tạm ngừng theo kế hoạch được thông báo trước trong Dịch vụ.\n3. Trong trường hợp ngoài tầm kiểm soát của Công ty như thiên tai hoặc sự cố của dịch vụ bên ngoài, Công ty có thể ngừng Dịch vụ mà không báo trước và sẽ thông báo sớm nhất có thể sau đó.",
    ),
    section(
      "Điều 9 (Quyền sở hữu trí tuệ)",
      "1. Quyền tác giả và các quyền sở hữu trí tuệ khác đối với Dịch vụ, bao gồm phần mềm, thiết kế, mô hình phân tích và nội dung do Công ty tạo ra, thuộc về Công ty.\n2. Thành viên không được sao chép, phân phối, phát sóng hoặc sử dụng thông tin có được từ Dịch vụ vì mục đích thương mại khi chưa có sự đồng ý trước của Công ty.\n3. Quyền tác giả đối với đánh giá do thành viên đăng thuộc về thành viên đó. Thành viên cấp cho Công ty quyền không độc quyền, miễn phí để hiển thị, chỉnh sửa trong phạm vi cần thiết để hiển thị và sử dụng đánh giá trong Dịch vụ và cho mục đích quảng bá, chừng nào đánh giá còn trong Dịch vụ.",
    ),
    section(
      "Điều 10 (Hủy tư cách thành viên và mất tư cách thành viên)",
      "1. Thành viên có thể yêu cầu hủy tư cách thành viên bất cứ lúc nào qua Dịch vụ hoặc trung tâm chăm sóc khách hàng, và Công ty xử lý không chậm trễ.\n2. Khi hủy, vé, lịch sử phân tích và thông tin tham gia sự kiện của thành viên bị xóa và không thể khôi phục, trừ thông tin phải lưu giữ theo pháp luật.\n3. Nếu thành viên vi phạm Điều 7 hoặc các Điều khoản này, Công ty có thể hạn chế việc sử dụng Dịch vụ, giữ lại vé hoặc quà tặng có được bất chính, hoặc chấm dứt tư cách thành viên sau khi thông báo và cho cơ hội giải trình.",
    ),
    section(
      "Điều 11 (Bồi thường thiệt hại và miễn trừ trách nhiệm)",
      "1. Công ty chịu trách nhiệm đối với thiệt hại gây ra cho thành viên do lỗi cố ý hoặc vô ý của mình, trong phạm vi pháp luật.\n2. Công ty không chịu trách nhiệm đối với thiệt hại do thiên tai hoặc sự kiện bất khả kháng, do lỗi của chính thành viên, hoặc do quyết định của thành viên dựa trên kết quả phân tích AI, gợi ý hay thông tin được cung cấp để tham khảo.\n3. Công ty không chịu trách nhiệm đối với giao dịch giữa thành viên và bên thứ ba, bao gồm việc mua hàng tại cửa hàng bên ngoài được liên kết từ Dịch vụ.",
    ),
    section(
      "Điều 12 (Giải quyết tranh chấp và thẩm quyền)",
      "1. Công ty và thành viên sẽ thương lượng thiện chí để giải quyết tranh chấp liên quan đến Dịch vụ. Thành viên có thể gửi khiếu nại qua mục Hỏi đáp 1:1 trong ứng dụng.\n2. Các Điều khoản này tuân theo pháp luật Đại Hàn Dân Quốc. Vụ kiện về tranh chấp không giải quyết được bằng thương lượng thuộc thẩm quyền của tòa án có thẩm quyền theo Luật Tố tụng Dân sự, không loại trừ các quy định bắt buộc về bảo vệ người tiêu dùng của quốc gia nơi thành viên cư trú.",
    ),
    section(
      "Điều 13 (Điều khoản khác)",
      "1. Những vấn đề không được quy định trong các Điều khoản này tuân theo pháp luật liên quan và chính sách vận hành của Công ty được thông báo trong Dịch vụ.\n2. Nếu một điều khoản bị coi là vô hiệu, các điều khoản còn lại vẫn giữ nguyên hiệu lực.\n3. Các Điều khoản này được cung cấp bằng nhiều ngôn ngữ; nếu các bản dịch có khác biệt, bản tiếng Hàn được ưu tiên trong phạm vi pháp luật cho phép.",
    ),
  ],
  appendixTitle: "Điều khoản bổ sung",
  appendixBody: "Các Điều khoản này có hiệu lực từ ngày 1 tháng 2 năm 2026.",
};

/**
 * Here intro is an explicit null, because the field is required by the type and this document
 * opens straight with its part title. The four articles pass no body, so the builder's default
 * gives them an empty string and their text sits in the entries below; two second-level headings
 * in Article 15 do the same. Order carries the structure: "(1)" restarts under each numbered
 * heading, so moving an entry past a heading reassigns it to another topic, and a number alone
 * doesn't identify it. The effective date is written out twice here and twice in termsVi, so
 * changing it for both documents takes four edits.
 */
export const privacyVi: LegalPageData = {
  pageTitle: "Chính sách bảo mật",
  documentTitle: "Chính sách bảo mật Oriska",
  effectiveDate: "Ngày hiệu lực: 1 tháng 2 năm 2026",
  intro: null,
  sections: [
    partTitle("Phần 2: Ủy thác xử lý thông tin cá nhân và quản lý người xử lý"),
    section("Điều 14 (Tình hình ủy thác xử lý thông tin cá nhân)"),
    subSection(
      "1. Chi tiết các công ty nhận ủy thác",
      "Để cung cấp Dịch vụ thuận lợi, Công ty ủy thác một phần việc xử lý thông tin cá nhân cho các công ty chuyên môn sau. Thông tin được ủy thác chỉ được dùng cho công việc được ủy thác.",
    ),
    subSubSection(
      "(1) Cung cấp dịch vụ đám mây",
      "• Bên nhận ủy thác: Google LLC (Google Cloud, Firebase)\n• Công việc: đăng nhập tài khoản, lưu trữ dữ liệu dịch vụ và ảnh khuôn mặt, vận hành máy chủ\n• Thời hạn lưu giữ: đến khi hủy tư cách thành viên hoặc hợp đồng ủy thác kết thúc",
    ),
    subSubSection(
      "(2) Dịch vụ giao hàng",
      "• Bên nhận ủy thác: các công ty chuyển phát được chỉ định cho từng quốc gia nhận hàng\n• Công việc: giao quà tặng sự kiện và sản phẩm beta\n• Thông tin cung cấp: tên người nhận, số điện thoại, địa chỉ giao hàng\n• Thời hạn lưu giữ: hủy trong vòng 3 tháng sau khi giao hàng xong",
    ),
    subSubSection(
      "(3) Dịch vụ gửi thông báo",
      "• Bên nhận ủy thác: Google LLC (Firebase Cloud Messaging)\n• Công việc: gửi thông báo đẩy về Dịch vụ, sự kiện và kết quả\n• Thời hạn lưu giữ: đến khi hủy tư cách thành viên hoặc hợp đồng ủy thác kết thúc",
    ),
    subSection(
      "2. Yêu cầu tuân thủ đối với hợp đồng ủy thác",
      "Hợp đồng ủy thác quy định bằng văn bản, theo pháp luật bảo vệ thông tin cá nhân liên quan, việc cấm xử lý ngoài mục đích ủy thác, các biện pháp bảo vệ kỹ thuật và quản lý, hạn chế ủy thác lại, quản lý và giám sát, và trách nhiệm bồi thường thiệt hại.",
    ),
    subSection(
      "3. Quản lý và giám sát công ty nhận ủy thác",
      "Ít nhất mỗi năm một lần, Công ty kiểm tra việc bên nhận ủy thác xử lý thông tin cá nhân an toàn, bao gồm biện pháp bảo mật, kiểm soát truy cập và hủy dữ liệu, và yêu cầu khắc phục khi phát hiện vấn đề.",
    ),
    subSection(
      "4. Thông báo thay đổi công việc ủy thác",
      "Khi bên nhận ủy thác hoặc công việc ủy thác thay đổi, Công ty thông báo không chậm trễ qua Chính sách bảo mật này và thông báo trong Dịch vụ.",
    ),
    section("Điều 15 (Quản lý người xử lý thông tin cá nhân)"),
    subSection(
      "1. Tình hình người xử lý thông tin cá nhân",
      "Công ty giới hạn số nhân viên xử lý thông tin cá nhân ở mức tối thiểu cần thiết và chỉ định theo nhóm như sau.",
    ),
    subSubSection(
      "(1) Người phụ trách bảo vệ thông tin cá nhân và nhóm bảo vệ thông tin",
      "Lập và thực hiện kế hoạch bảo vệ thông tin cá nhân, tiếp nhận yêu cầu và khiếu nại của người dùng, và kiểm tra việc xử lý thông tin cá nhân.",
    ),
    subSubSection(
      "(2) Nhóm quản lý thành viên và hỗ trợ khách hàng",
      "Quản lý thông tin thành viên và trả lời các câu hỏi gửi qua mục Hỏi đáp 1:1.",
    ),
    subSubSection(
      "(3) Nhóm sự kiện và tiếp thị",
      "Tổ chức sự kiện và khảo sát, bốc thăm người thắng và xử lý thông tin giao hàng của người thắng và người đăng ký beta.",
    ),
    subSubSection(
      "(4) Nhóm vận hành hệ thống và phát triển",
      "Vận hành, bảo trì máy chủ, cơ sở dữ liệu và ứng dụng xử lý thông tin cá nhân và áp dụng các biện pháp bảo mật.",
    ),
    subSubSection(
      "(5) Nhóm phân tích AI",
      "Vận hành mô hình phân tích da và chỉ xử lý ảnh khuôn mặt cùng kết quả phân tích trong phạm vi cần thiết để cung cấp và cải thiện việc phân tích.",
    ),
    subSection("2. Nguyên tắc quản lý người xử lý thông tin cá nhân"),
    subSubSection(
      "(1) Nguyên tắc đặc quyền tối thiểu",
      "Mỗi người xử lý chỉ được cấp quyền truy cập thông tin cá nhân và hệ thống cần cho nhiệm vụ, và quyền bị thu hồi không chậm trễ khi nhiệm vụ thay đổi hoặc kết thúc.",
    ),
    subSubSection(
      "(2) Cấp tài khoản cá nhân",
      "Mỗi người xử lý được cấp tài khoản riêng; không dùng chung tài khoản và phải áp dụng xác thực mạnh.",
    ),
    subSubSection(
      "(3) Quản lý nhật ký truy cập",
      "Nhật ký truy cập hệ thống xử lý thông tin cá nhân được lưu ít nhất 1 năm và kiểm tra định kỳ để phát hiện lạm dụng.",
    ),
    subSection("3. Đào tạo người xử lý thông tin cá nhân"),
    subSubSection(
      "(1) Đào tạo định kỳ",
      "Tất cả người xử lý được đào tạo về pháp luật bảo vệ thông tin cá nhân, chính sách nội bộ và bảo mật ít nhất mỗi năm một lần.",
    ),
    subSubSection(
      "(2) Đào tạo người xử lý mới",
      "Người xử lý mới phải hoàn thành khóa đào tạo bảo vệ thông tin cá nhân trước khi được cấp quyền truy cập.",
    ),
    subSubSection(
      "(3) Đào tạo đột xuất",
      "Đào tạo bổ sung được tổ chức khi pháp luật hoặc chính sách nội bộ thay đổi, hoặc khi sự cố hay mối đe dọa khiến việc này cần thiết.",
    ),
    subSection(
      "4. Cam kết bảo mật và yêu cầu tuân thủ",
      "Mọi người xử lý ký cam kết bảo mật trước khi xử lý thông tin cá nhân, hứa giữ bí mật trong và sau thời gian làm việc và không sử dụng thông tin ngoài mục đích công việc.",
    ),
    subSection(
      "5. Biện pháp khi vi phạm",
      "Người xử lý vi phạm các quy định này bị kỷ luật theo nội quy lao động của Công ty và có thể chịu trách nhiệm dân sự, hình sự theo pháp luật. Quyền truy cập của người đó bị đình chỉ ngay lập tức.",
    ),
    section("Điều 16 (Quản lý truy cập hệ thống xử lý thông tin cá nhân)"),
    subSection(
      "1. Quản lý quyền truy cập",
      "Công ty cấp, thay đổi và thu hồi quyền truy cập hệ thống xử lý thông tin cá nhân theo quy trình bằng văn bản và lưu hồ sơ các thay đổi ít nhất 3 năm.",
    ),
    subSection(
      "2. Công nghệ kiểm soát truy cập",
      "Công ty bảo vệ thông tin cá nhân bằng truyền thông mã hóa (TLS), mã hóa thông tin xác thực và dữ liệu nhạy cảm khi lưu trữ, tường lửa và phát hiện xâm nhập, giới hạn truy cập theo địa chỉ mạng và cập nhật bảo mật định kỳ.",
    ),
    section("Điều 17 (Quy trình ứng phó rò rỉ thông tin cá nhân)"),
    subSection(
      "1. Phát hiện rò rỉ",
      "Khi phát hiện hoặc nghi ngờ rò rỉ thông tin cá nhân, người phụ trách bảo vệ thông tin cá nhân được báo ngay, và Công ty xác định nguyên nhân, phạm vi và thông tin bị ảnh hưởng.",
    ),
    subSection(
      "2. Giảm thiểu thiệt hại",
      "Công ty lập tức chặn đường rò rỉ, tạm dừng tài khoản hoặc hệ thống liên quan khi cần và thực hiện biện pháp ngăn thiệt hại thêm.",
    ),
    subSection(
      "3. Thông báo cho người dùng",
      "Công ty thông báo không chậm trễ cho người dùng bị ảnh hưởng về thông tin bị rò rỉ, thời điểm và cách thức xảy ra, biện pháp đã thực hiện, những việc người dùng có thể làm để giảm thiệt hại và nơi có thể nhận hỗ trợ.",
    ),
    subSection(
      "4. Báo cáo cơ quan có thẩm quyền",
      "Khi pháp luật yêu cầu, Công ty báo cáo vụ rò rỉ cho cơ quan giám sát có thẩm quyền trong thời hạn luật định và hợp tác điều tra.",
    ),
  ],
  appendixTitle: "Điều khoản bổ sung",
  appendixBody: "Các Điều khoản này có hiệu lực từ ngày 1 tháng 2 năm 2026.",
};
